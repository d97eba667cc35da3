/** A small element builder: text children become text nodes, so no string is ever parsed as markup. */
type Attr = string | number | boolean | undefined | null | ((ev: Event) => void);
/**
 * The empty values let a caller write `cond ? node : null` in place: `append` skips them, while 0
 * and '' still become text nodes.
 */
type Child = Node | string | number | null | undefined | false;

export function h<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  attrs: Record<string, Attr> = {},
  ...children: (Child | Child[])[]
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (value === undefined || value === null || value === false) continue;
    // `onclick` is registered as a `click` listener: the prefix is dropped and the rest
    // lower-cased.
    if (typeof value === 'function') el.addEventListener(key.replace(/^on/, '').toLowerCase(), value);
    else el.setAttribute(key, value === true ? '' : String(value));
  }
  append(el, children);
  return el;
}

function append(parent: Node, children: (Child | Child[])[]): void {
  for (const child of children.flat()) {
    if (child === null || child === undefined || child === false) continue;
    parent.appendChild(typeof child === 'object' ? child : document.createTextNode(String(child)));
  }
}

/** An element the host page must have; its absence is a broken page, not a state to handle. */
export function byId(id: string): HTMLElement {
  const el = document.getElementById(id);
  if (!el) throw new Error(`host page: #${id} missing`);
  return el;
}
