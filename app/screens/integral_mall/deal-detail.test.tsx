/*
 * Plays the ledger's two requests by hand, replying to each by its type, and checks what each tab
 * then shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, replyJsonp, tap } from '../../test-kit.ts';
import { DealDetailView } from './deal-detail-view.tsx';

afterEach(() => localStorage.clear());

describe('points ledger', () => {
  it('asks type 1 at start and 2 on 支出, showing 暂无记录 for an absent list', async () => {
    const fake = new FakeShell();
    await mount(DealDetailView, fake);
    await replyJsonp(fake, 'type=1', {
      errCode: 0,
      errText: '',
      data: { income: [{ sname: '每日签到', add_time: '2026-12-24 08:00:00', score: 5 }] },
    });
    expect(byText('+5')).toBeTruthy();
    await tap(fake, '支出');
    // This reply has an income list but no spent one, so the text must come from the absent list,
    // not from the empty one beside it.
    await replyJsonp(fake, 'type=2', { errCode: 0, errText: '', data: { income: [] } });
    expect(byText('暂无记录')).toBeTruthy();
  });
});
