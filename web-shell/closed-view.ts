import { h } from './dom.ts';

/** What a closed app shows: "应用已关闭" and "重新启动", which hides the view and starts again. */
export function showClosedView(view: HTMLElement, restart: () => void): void {
  view.replaceChildren(
    h('p', { class: 'closed-text' }, '应用已关闭'),
    h(
      'button',
      {
        type: 'button',
        class: 'restart',
        'data-button-index': 1,
        onclick: () => {
          view.hidden = true;
          restart();
        },
      },
      '重新启动',
    ),
  );
  view.hidden = false;
}
