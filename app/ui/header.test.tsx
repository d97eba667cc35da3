/*
 * Mounts the header on a fake shell and checks the two things it takes from that shell: closing
 * the window and the status bar padding. Taps go through the fake, which records the shell calls
 * made.
 */
import { describe, expect, it, vi } from 'vitest';
import { byText, mount, tap } from '../test-kit.ts';
import { Header } from './header.tsx';

describe('header', () => {
  it('should show the title and close its window from the back arrow', async () => {
    const { fake } = await mount(() => <Header title="Hello APP" />);
    expect(byText('Hello APP').tagName).toBe('H1');
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    // One entry of `undefined` means a single call without an argument.
    expect(fake.callsOf('closeWin')).toEqual([undefined]);
  });

  it('should call the handler instead of closing when given one', async () => {
    const onBack = vi.fn();
    const { fake } = await mount(() => <Header title="购物车" onBack={onBack} right={<span>编辑</span>} />);
    await tap(fake, document.querySelector<HTMLElement>('.header-back')!);
    expect(onBack).toHaveBeenCalledTimes(1);
    // `onBack` replaces the default close rather than running before it.
    expect(fake.callsOf('closeWin')).toEqual([]);
    expect(byText('编辑')).toBeTruthy();
  });

  it.each([
    { systemType: 'ios', padding: '20px' },
    { systemType: 'android', padding: '' },
  ] as const)('should pad by the status bar on $systemType: "$padding"', async ({ systemType, padding }) => {
    // Both systems report 20, so only `systemType` decides; a pad of 0 sets no style at all.
    const { root } = await mount(() => <Header title="t" />, { systemType, statusBarHeight: 20 });
    expect(root.querySelector<HTMLElement>('.header')?.style.paddingTop).toBe(padding);
  });
});
