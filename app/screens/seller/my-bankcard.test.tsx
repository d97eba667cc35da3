/*
 * Runs the bank card screen against a fake shell, from the first load to deleting, setting the
 * default and reloading. The cases check that an action works on the selected card and that the
 * list is loaded again only after a success.
 */
import { describe, expect, it } from 'vitest';
import { ajaxError } from '../../shell/fake.ts';
import { byText, mount, queryAllText, settle, tap, toasts } from '../../test-kit.ts';
import { MyBankcard } from './my-bankcard-view.tsx';

/**
 * Two cards are the least that can tell the selected card from the first one; after a load the
 * selection is the first, 11.
 */
const cards = [
  { mcid: 11, mc_card_org: '中国工商银行', mc_card_number: '**** 1111', mc_card_branch: '科技园支行' },
  { mcid: 12, mc_card_org: '招商银行', mc_card_number: '**** 2222', mc_card_branch: '福田支行' },
];

describe('bank card list', () => {
  it('should delete the selected card, not the first, then load again', async () => {
    const { fake } = await mount(MyBankcard, { ready: true });
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '', data: cards });
    await settle(fake);
    expect(byText('中国工商银行（**** 1111）')).toBeTruthy();
    expect(byText('中国工商银行（**** 1111）').closest('button')?.getAttribute('aria-pressed')).toBe('true');
    // Moves the selection from 11 to 12, so the `mcid` sent below shows which of the two the
    // delete used.
    await tap(fake, byText('招商银行（**** 2222）').closest('button')!);
    fake.answer('seller/delCard/', { errCode: 0, errText: '删除成功' });
    // Queued before the tap because the accepted delete loads the list again at once; this second
    // reply holds only card 11.
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '', data: [cards[0]] });
    await tap(fake, '删除');
    expect(fake.requests('seller/delCard/')[0].data?.values).toMatchObject({ mcid: 12 });
    // The delete goes out without asking the user first.
    expect(fake.callsOf('confirm')).toEqual([]);
    expect(toasts(fake)).toEqual(['删除成功']);
    expect(fake.requests('seller/getCard/')).toHaveLength(2);
    expect(queryAllText('招商银行（**** 2222）')).toHaveLength(0);
  });

  // The last column is the number of list loads: 2 when the action succeeded and the list was
  // fetched again, 1 when it was refused. The refusals answer with `x`, yet the toast expected is
  // the screen's own text.
  it.each([
    ['设为默认', 'seller/setDefaultCard/', { errCode: 0, errText: '' }, '设置成功', 2],
    ['设为默认', 'seller/setDefaultCard/', { errCode: 1, errText: 'x' }, '设置失败', 1],
    ['删除', 'seller/delCard/', { errCode: 1, errText: 'x' }, '删除失败', 1],
  ])('should toast after %s answered %j', async (button, path, reply, text, loads) => {
    const { fake } = await mount(MyBankcard);
    // A standing answer rather than a single one, since the success row loads the list twice.
    fake.answer('seller/getCard/', { errCode: 0, errText: '', data: cards });
    fake.answer(path, reply);
    await settle(fake);
    await tap(fake, button);
    expect(toasts(fake)).toEqual([text]);
    expect(fake.requests('seller/getCard/')).toHaveLength(loads);
  });

  it('should show the empty text without data, hide the bar on a refusal, and alert a lost call', async () => {
    const { fake } = await mount(MyBankcard);
    fake.answerOnce('seller/getCard/', { errCode: 0, errText: '暂无银行卡' });
    await settle(fake);
    expect(byText('您还没有添加银行卡')).toBeTruthy();
    // A success without data still shows the bar: `cardsFrom` sets `bar` on any success, even with
    // no cards.
    expect(byText('删除')).toBeTruthy();
    fake.answerOnce('seller/getCard/', { errCode: 1, errText: '请先登录' });
    // The `reloadcard` event makes the open screen load its list again.
    fake.fire('reloadcard');
    await settle(fake);
    expect(queryAllText('删除')).toHaveLength(0);
    fake.answerOnce('seller/getCard/', ajaxError({ statusCode: 500, msg: 'x' }));
    fake.fire('reloadcard');
    await settle(fake);
    // A call that fails outright is alerted with its error as JSON, unlike a refusal, which only
    // empties the list and hides the bar.
    expect(fake.callsOf('alert')[0]?.msg).toBe(JSON.stringify({ statusCode: 500, msg: 'x' }));
    await tap(fake, document.querySelector<HTMLElement>('[aria-label="添加银行卡"]')!);
    expect(fake.callsOf('openWin')[0]).toMatchObject({ name: 'add_bankcard' });
  });
});
