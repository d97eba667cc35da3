import { useEffect, useRef, useState } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { LIST_BOUND } from '../../../contract/list-bounds.ts';
import { myFenxiao, type ReferredMember } from '../../../contract/referral.ts';
import { pictureUrl, useImagePath } from '../../script/config.ts';
import { jsonp } from '../../script/transport.ts';
import { CutNote } from '../../ui/cut-note.tsx';
import { Header } from '../../ui/header.tsx';
import { defaultAvatar, emptyPicture } from './money-pictures.ts';

type Level = 1 | 2;
type Shown =
  { kind: 'waiting' } | { kind: 'list'; members: ReferredMember[] } | { kind: 'empty'; text: string };

/** "我的分销": the members brought in directly (一级) and by them (二级), asked at each tab change. */
export function MyFenxiao() {
  const imagePath = useImagePath();
  const [level, setLevel] = useState<Level>(1);
  const [counts, setCounts] = useState({ num1: 0 as number | string, num2: 0 as number | string });
  const [shown, setShown] = useState<Shown>({ kind: 'waiting' });
  const asked = useRef(0);

  const load = (lv: Level) => {
    const seq = ++asked.current;
    jsonp(
      myFenxiao,
      {},
      (r) => {
        if (seq !== asked.current) return;
        if (!isSuccess(r.errCode) || !r.data) return setShown({ kind: 'empty', text: r.errText });
        const list = lv === 1 ? r.data.first : r.data.second;
        if (!Array.isArray(list)) return setShown({ kind: 'empty', text: '亲,暂无数据' });
        setCounts({ num1: r.data.num1, num2: r.data.num2 });
        setShown({ kind: 'list', members: list });
      },
      { auth: true },
    );
  };
  useEffect(() => load(1), []);
  const choose = (lv: Level) => {
    setLevel(lv);
    load(lv);
  };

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
