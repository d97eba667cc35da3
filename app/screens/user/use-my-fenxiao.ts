/*
 * Shows referred members by level, with a reducer holding the state and a counter guarding against
 * late replies.
 */
import { useEffect, useReducer, useRef } from 'preact/hooks';
import { isSuccess } from '../../../contract/endpoint.ts';
import { myFenxiao } from '../../../contract/referral.ts';
import { jsonp } from '../../script/transport.ts';
import { fenxiaoReducer, fenxiaoStart, type Level } from './my-fenxiao-state.ts';

/** The referred members of the level shown, asked again at each tab change; a later ask wins. */
export function useMyFenxiao() {
  const [state, dispatch] = useReducer(fenxiaoReducer, fenxiaoStart);
  const asked = useRef(0);

  const load = (level: Level) => {
    const seq = ++asked.current;
    jsonp(
      myFenxiao,
      {},
      (r) => {
        // Choosing level 2 and then 3 right after mounting gives asks 2 and 3; if the reply to ask
        // 2 comes last, the counter is at 3 and it is dropped.
        if (seq !== asked.current) return;
        const data = isSuccess(r.errCode) && r.data ? r.data : undefined;
        dispatch({ type: 'reply', level, data, refusal: r.errText });
      },
      { auth: true },
    );
  };
  useEffect(() => load(1), []);

  return {
    state,
    choose: (level: Level) => {
      dispatch({ type: 'level', level });
      load(level);
    },
  };
}
