import { Component, type ComponentChildren, type ComponentType, type FunctionComponent, h } from 'preact';

/**
 * A view that renders again only when `same` says its props changed. Preact's own `memo` lives in
 * its compatibility layer, a script of its own that list screens would load first.
 */
export function memoBy<P extends object>(
  view: FunctionComponent<P>,
  same: (prev: P, next: P) => boolean,
): ComponentType<P> {
  class Memo extends Component<P> {
    override shouldComponentUpdate(next: P): boolean {
      return !same(this.props, next);
    }
    render(props: P): ComponentChildren {
      return h(view, props);
    }
  }
  return Memo;
}
