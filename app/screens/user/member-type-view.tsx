/*
 * Turns the member's profile into three rows, one per member type, under an avatar and a badge.
 * The hook supplies the profile and the two actions, `memberTypeView` derives the badge, tips,
 * held flags and apply flag from it, and `rowPictures` gives each row its picture. The rows keep
 * no state of their own, so a new profile redraws them.
 */
import { paintTimed } from '../../lib/paint-mark.ts';
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { BackButton } from '../../ui/back-button.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { rowPictures } from './member-pictures.ts';
import { memberTypeView } from './member-type-state.ts';
import { useMemberType } from './use-member-type.ts';

/**
 * The position here is also the index into `view.tips`, `view.held` and `rowPictures`, so a
 * reordering must be made in all four. Index 0 has a further role: it carries the paint mark and
 * gets no "入驻" button.
 */
const ROWS = ['普通会员', '商家会员', '锁匠会员'] as const;

/** The member's levels and the states of their applications. */
export function MemberTypeScreen() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { profile, leave, apply } = useMemberType(shell);

  // Null until a profile is there. Badge and rows wait for it, while the back button, the heading
  // and a default avatar show at once.
  const view = profile ? memberTypeView(profile) : null;
  return (
    <main class="member-type">
      <div class="member-type-top">
        <BackButton class="member-type-back" onClick={leave} />
        <img class="member-type-avatar" src={pictureUrl(imagePath, profile?.pin) ?? defaultAvatar} alt="" />
        {view && <span class="member-type-badge">{view.badge}</span>}
      </div>
      <h1 class="member-type-heading">会员类型</h1>
      {view && (
        <ul class="member-type-rows">
          {ROWS.map((name, i) => (
            <li key={name} class="member-type-row">
              <img
                src={rowPictures[i][view.held[i] ? 0 : 1]}
                alt={view.held[i] ? `已是${name}` : `未成为${name}`}
              />
              <div class="member-type-facts">
                <p class="member-type-name" {...paintTimed(i === 0 ? 'member-type' : undefined)}>
                  {name}
                </p>
                <p class="member-type-tip">{view.tips[i]}</p>
              </div>
              {i > 0 && view.apply && (
                <button type="button" class="member-type-apply" onClick={apply}>
                  入驻
                </button>
              )}
            </li>
          ))}
        </ul>
      )}
    </main>
  );
}
