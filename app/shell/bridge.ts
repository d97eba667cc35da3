import type { Shell } from './contract.ts';

let cached: Shell | undefined;

/** The message a page shows when it was opened outside any shell. */
export const outsideShellText = '请在应用中打开';

/**
 * The shell this page runs in: the native shell's injected bridge, else the web shell host
 * of the parent page. Cached, since each page connects once.
 */
export function getShell(): Shell {
  cached ??= findShell() ?? outsideShell();
  return cached;
}

function findShell(): Shell | undefined {
  if (window.tavrelleNativeShell) return window.tavrelleNativeShell;
  if (window.parent === window) return undefined;
  try {
    return window.parent.tavrelleShellHost?.connect(window);
  } catch {
    // A parent of another origin is no shell of ours.
    return undefined;
  }
}

/** A shell that never gets ready and ignores every call, so the page's script runs on without errors. */
function outsideShell(): Shell {
  const show = () => {
    const note = document.createElement('p');
    note.className = 'outside-shell';
    note.textContent = outsideShellText;
    document.body.replaceChildren(note);
  };
  if (document.body) show();
  else document.addEventListener('DOMContentLoaded', show);
  const noop = () => undefined;
  return new Proxy({} as Shell, { get: () => noop });
}
