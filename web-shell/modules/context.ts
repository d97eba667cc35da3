import type { Dialogs } from '../dialogs.ts';
import type { LocalFiles } from '../files.ts';
import type { SocialIdentity } from '../identities.ts';
import type { SettingsStore } from '../storage.ts';

/** Sign-in state the social modules share across pages: one-time codes, tokens, the QQ session. */
export interface SocialState {
  wxCodes: Map<string, SocialIdentity>;
  wxTokens: Map<string, SocialIdentity>;
  qqTokens: Map<string, SocialIdentity>;
  qqSession?: SocialIdentity;
}

/** What a module instance, made for one page, reaches of the host. */
export interface ModuleContext {
  dialogs: Dialogs;
  settings: SettingsStore;
  files: LocalFiles;
  social: SocialState;
  /** Resolves an address against the calling page. */
  resolve(url: string): string | undefined;
  /** Answers the page's callback (dropped when the page has gone). */
  reply(cb: unknown, ret?: unknown, err?: unknown): void;
  /** A line in the device panel's activity list. */
  log(text: string): void;
}

export function randomToken(prefix: string): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return prefix + Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** The failure the device panel asks for at one step of a sign-in, if any. */
export function panelFailure(
  settings: SettingsStore,
  step: 'auth' | 'token' | 'userinfo',
): number | undefined {
  if (settings.get('social-failure') !== step) return undefined;
  const code = Number(settings.get('social-failure-code'));
  return Number.isFinite(code) ? code : -1;
}

/** The share result the device panel sets: success, or a failure with its code. */
export function shareResult(settings: SettingsStore): { ok: true } | { ok: false; code: number } {
  const outcome = settings.get('share-outcome');
  return outcome === 'success' ? { ok: true } : { ok: false, code: Number(outcome) };
}
