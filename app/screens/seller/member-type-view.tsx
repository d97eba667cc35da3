/*
 * Shows which member types the merchant holds, as three rows with a mark, a name and a tip.
 * `useMemberType` turns the profile into `view`, and the badge, the rows and the join buttons all
 * depend on it; until it is there, only the header, a picture and the title are drawn.
 */
import { useScreen } from '../../screen.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { useMemberType } from './use-member-type.ts';

/**
 * Colour and spoken label come from the same `held` flag, so the two cannot disagree.
 */
const mark = (held: boolean) => (
  <svg
    class="type-mark"
    viewBox="0 0 24 24"
    width="28"
    height="28"
    role="img"
    aria-label={held ? '已拥有' : '未拥有'}
  >
    <circle cx="12" cy="12" r="11" fill={held ? '#ffb400' : '#ddd'} />
    <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" stroke-width="2.2" />
  </svg>
);

/** The merchant's member type, from the profile record; its "入驻" buttons do nothing here. */
export function MemberType() {
  const { shell } = useScreen();
  const imagePath = useImagePath();
  const { pin, view, back } = useMemberType(shell);

  // The ordinary type is held by everyone, hence the fixed true. It must stay first: the join
  // button is drawn only for `i > 0`, which keeps it off that row.
  const rows: [string, string, boolean][] = view
    ? [
        ['普通会员', view.tips.ordinary, true],
        ['商家会员', view.tips.merchant, view.held.merchant],
        ['锁匠会员', view.tips.locksmith, view.held.locksmith],
      ]
    : [];
  return (
    <div>
      <Header title="会员类型" onBack={back} />
      <section class="type-head">
        <img src={pin ? pictureUrl(imagePath, pin) : defaultAvatar} alt="" />
        {view && <p class="type-tag">{view.badge}</p>}
      </section>
      <h2 class="type-title">会员类型</h2>
      <ul class="type-rows">
        {rows.map(([name, tip, held], i) => (
          <li key={name}>
            {mark(held)}
            <span class="type-name">
              {name}
              <small>{tip}</small>
            </span>
            {view?.buttons && i > 0 && (
              <button type="button" class="type-join">
                入驻
              </button>
            )}
          </li>
        ))}
      </ul>
    </div>
  );
}
