import type { Profile } from '../../../contract/user.ts';
import { type Banner, initialBanner, nextBanner } from './center-rules.ts';

/** The "我的" tab's header, sign-in mark, banner and points popup; they change together on a reply. */
interface CenterState {
  guest: boolean;
  profile: Profile | null;
  signed: boolean;
  banner: Banner;
  popup: boolean;
}

export const centerStart: CenterState = {
  guest: true,
  profile: null,
  signed: false,
  banner: initialBanner,
  popup: false,
};

type CenterAction =
  | { type: 'guest' }
  /** A member's header is drawn: the profile shown stays until the new one is in. */
  | { type: 'member' }
  | { type: 'profile'; profile: Profile }
  | { type: 'signed' }
  | { type: 'popupEnd' };

export function centerReducer(s: CenterState, a: CenterAction): CenterState {
  switch (a.type) {
    case 'guest':
      return { ...s, guest: true, profile: null };
    case 'member':
      return { ...s, guest: false };
    case 'profile':
      return {
        ...s,
        profile: a.profile,
        signed: String(a.profile.is_sign) === '1',
        // A banner without either state keeps the last one.
        banner: nextBanner(s.banner, a.profile.shstatus, a.profile.sstatus),
      };
    case 'signed':
      return { ...s, signed: true, popup: true };
    case 'popupEnd':
      return { ...s, popup: false };
  }
}
