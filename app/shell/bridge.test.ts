/*
 * Checks where a page's shell comes from: an injected bridge object first, then a host on the
 * parent window, else a message and a shell that ignores calls. The shell is cached at module
 * level, so each test loads a fresh module and prepares the window before calling `getShell`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Shell } from './contract.ts';
import { FakeShell } from './fake.ts';

async function freshBridge() {
  // Without the reset, the import would return the module already loaded, along with the shell
  // cached by an earlier test.
  vi.resetModules();
  return import('./bridge.ts');
}

afterEach(() => {
  delete window.tavrelleNativeShell;
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('shell bridge', () => {
  it('should take the bridge object a native shell injected, once per page', async () => {
    const native = new FakeShell();
    window.tavrelleNativeShell = native;
    const { getShell } = await freshBridge();
    expect(getShell()).toBe(native);
    window.tavrelleNativeShell = new FakeShell();
    expect(getShell()).toBe(native);
  });

  it('should connect to the web shell host of the parent page with its own window', async () => {
    const shell = new FakeShell();
    const connect = vi.fn((_page: Window): Shell => shell);
    const parent = { tavrelleShellHost: { connect } } as unknown as Window;
    vi.spyOn(window, 'parent', 'get').mockReturnValue(parent);
    const { getShell } = await freshBridge();
    expect(getShell()).toBe(shell);
    getShell();
    expect(connect.mock.calls).toEqual([[window]]);
  });

  // With no parent given, `window.parent` is left unmocked. The throwing getter imitates a browser
  // refusing access across origins, which `findShell` catches and treats as finding no shell.
  it.each([
    { what: 'a top-level page', parent: undefined },
    { what: 'a parent without a host', parent: {} },
    {
      what: 'a parent of another origin',
      parent: Object.defineProperty({}, 'tavrelleShellHost', {
        get() {
          throw new DOMException('Blocked', 'SecurityError');
        },
      }),
    },
  ])('should say "请在应用中打开" and never get ready for $what', async ({ parent }) => {
    if (parent) vi.spyOn(window, 'parent', 'get').mockReturnValue(parent as Window);
    document.body.innerHTML = '<div id="app"></div>';
    const { getShell } = await freshBridge();
    const shell = getShell();
    const ready = vi.fn();
    shell.onReady(ready);
    expect(() => shell.toast({ msg: 'x' })).not.toThrow();
    expect(ready).not.toHaveBeenCalled();
    expect(document.body.textContent).toBe('请在应用中打开');
  });
});
