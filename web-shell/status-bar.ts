import { h } from './dom.ts';

/** The phone's status bar: the time on the left, network and battery on the right. */
export function drawStatusBar(bar: HTMLElement): void {
  const time = h('span', { class: 'sb-time' });
  const tick = () => {
    const d = new Date();
    time.textContent = `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
  };
  tick();
  setInterval(tick, 15000);
  bar.dataset.style ||= 'dark';
  bar.replaceChildren(
    time,
    h(
      'span',
      { class: 'sb-right', 'aria-label': '无线网络，电量 100%' },
      h('span', { class: 'sb-net' }, 'WiFi'),
      h('span', { class: 'sb-battery', 'aria-hidden': 'true' }, h('span', { class: 'sb-level' })),
    ),
  );
}
