/*
 * Shows one level of referred members at a time, with a tab for each level. A tab passes its level
 * to `choose`, and the state that comes back decides the pressed tab, the counts and the body. The
 * body is the empty picture with a text or the list with its cut note, and nothing in any other
 * state.
 */
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { defaultAvatar } from '../../ui/default-avatar.ts';
import { Header } from '../../ui/header.tsx';
import { emptyPicture } from './money-pictures.ts';
import { useMyFenxiao } from './use-my-fenxiao.ts';

/** "我的分销": the members brought in directly (一级) and by them (二级), asked at each tab change. */
export function MyFenxiao() {
  const imagePath = useImagePath();
  const { state, choose } = useMyFenxiao();
  // `counts` is separate from `shown`, so both tabs keep their numbers whatever the body displays.
  const { level, counts, shown } = state;

  // A mobile number can be masked, as in "138****0002", and two members may then share it; the
  // index in the row key keeps the keys distinct. `CutNote` gets the length of the list shown, not
  // the tab's count.
  return (
    <div>
      <Header title="我的分销" />
      <div class="fx-tabs">
        <button type="button" aria-pressed={level === 1} onClick={() => choose(1)}>
          {`一级(${counts.num1})`}
        </button>
        <button type="button" aria-pressed={level === 2} onClick={() => choose(2)}>
          {`二级(${counts.num2})`}
        </button>
      </div>
      {shown.kind === 'empty' && (
        <div class="money-empty">
          <img src={emptyPicture} alt="" />
          {shown.text}
        </div>
      )}
      {shown.kind === 'list' && (
        <ul class="money-list">
          {shown.members.map((m, i) => (
            <li key={`${m.mobile}-${i}`} class="fx-row">
              <img
                class="fx-avatar"
                src={m.headimg ? pictureUrl(imagePath, m.headimg) : defaultAvatar}
                alt=""
              />
              <div>
                {m.name}
                <small>{`手机：${m.mobile}`}</small>
              </div>
            </li>
          ))}
        </ul>
      )}
      {shown.kind === 'list' && <CutNote length={shown.members.length} bound={LIST_BOUND.referrals} />}
    </div>
  );
}
