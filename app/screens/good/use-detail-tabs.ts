/*
 * Keeps the goods screen's current tab and its comments. The comments are undefined until their
 * tab is first shown, then 'loading', then a list once a reply comes.
 */
import { useRef, useState } from 'preact/hooks';
import { type GoodsComment, getGoodsComments } from '../../../contract/good-detail.ts';
import { post } from '../../script/transport.ts';
import type { Shell } from '../../shell/contract.ts';
import type { DetailTab } from '../../ui/goods-tabs.tsx';

/** The three tabs; the first page of comments is asked the first time "评价" is shown. */
export function useDetailTabs(shell: Shell, goodsId: number) {
  const [tab, setTab] = useState<DetailTab>('goods');
  const [comments, setComments] = useState<GoodsComment[] | 'loading' | undefined>();
  const asked = useRef(false);
  const showTab = (t: DetailTab) => {
    setTab(t);
    if (t !== 'comments' || asked.current) return;
    // Set before the request goes out, so leaving the tab and coming back asks nothing more, even
    // while the reply is pending.
    asked.current = true;
    setComments('loading');
    post(shell, getGoodsComments, { gid: goodsId, p: 1 }, (reply) => {
      if (reply) setComments(Array.isArray(reply.data) ? reply.data : []);
    });
  };
  return { tab, comments, showTab };
}
