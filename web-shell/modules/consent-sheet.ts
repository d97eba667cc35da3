/*
 * Builds the sheet on which a person agrees to or refuses a sign-in, and passes back the dialogs'
 * promise of a button index. Acting on the answer is left to the caller.
 */
import { h } from '../dom.ts';
import { avatarUrl, type SocialIdentity } from '../identities.ts';
import type { ModuleContext } from './context.ts';

interface ConsentSheet {
  shell: string;
  title: string;
  note: string;
  /**
   * Set by the caller and separate from the refuse button's fixed 2, so a caller can tell the two
   * apart by giving another number.
   */
  cancelIndex: number;
}

/** The sign-in consent sheet of a social app: what it shares, the identity, agree (1) or refuse (2). */
export function askConsent(ctx: ModuleContext, who: SocialIdentity, o: ConsentSheet): Promise<number> {
  return ctx.dialogs.sheet({
    shell: o.shell,
    title: o.title,
    body: [
      h('p', { class: 'sheet-note' }, o.note),
      h(
        'div',
        { class: 'identity' },
        h('img', { class: 'identity-avatar', src: avatarUrl(who), alt: '' }),
        h('span', { class: 'identity-name' }, who.nickname),
      ),
    ],
    buttons: [
      { label: '同意', index: 1, kind: 'normal' },
      { label: '拒绝', index: 2, kind: 'cancel' },
    ],
    cancelIndex: o.cancelIndex,
  });
}
