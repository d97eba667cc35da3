/*
 * Checks the after-sales detail against a fake shell: a rejected refund, the chat button and an
 * order without a case. A shared helper mounts the screen with a given reply, and a factory
 * supplies a complete case whose fields a test can override.
 */
import { describe, expect, it } from 'vitest';
import type { AfterSaleCase } from '../../../contract/after-sales.ts';
import { settings } from '../../script/settings.ts';
import { FakeShell } from '../../shell/fake.ts';
import { answerImagePath, byText, mount, ok, queryAllText, tap } from '../../test-kit.ts';
import { ServeDetailScreen } from './serve-detail-view.tsx';

/**
 * The default is an approved application with a rejected refund and an empty reply, which reaches
 * the deepest branch of the progress rules and the fallback reply text.
 */
const kase = (c: Partial<AfterSaleCase> = {}): AfterSaleCase => ({
  b_number: 'SHTV701',
  b_status: 1,
  b_money: { b_status: -1, money: '99.00' },
  b_reason: '锁体有裂纹',
  create_time: '2024-05-01 10:00:00',
  images: [{ url: 'serve/a.png' }],
  b_replay: '',
  ...c,
});

async function caseDetail(reply: unknown) {
  const fake = new FakeShell({ pageParam: { order_id: 'TV7' } });
  fake.answer('order/servDetail/', reply);
  await mount(ServeDetailScreen, fake);
  // The image path is a request of its own, answered after mounting; the full picture address
  // expected below depends on it.
  await answerImagePath(fake);
  return fake;
}

describe('after-sales detail', () => {
  it('should show a case whose refund was rejected, its pictures and "尚未回复" without a reply', async () => {
    const fake = await caseDetail(ok(kase()));
    expect(fake.requests('order/servDetail/')[0].data?.values).toMatchObject({ order_id: 'TV7' });
    expect(byText('服务单号：SHTV701')).toBeTruthy();
    expect(byText('抱歉，您的退款被驳回，请查看卖家留言。')).toBeTruthy();
    expect([...document.querySelectorAll('.serve-step')].map((e) => e.textContent)).toEqual([
      '申请',
      '退款中',
      '退款驳回',
    ]);
    expect(document.querySelector<HTMLImageElement>('.serve-pictures img')?.src).toBe(
      'http://img/serve/a.png',
    );
    expect(byText('尚未回复')).toBeTruthy();
  });

  it('should start the chat with the after-sales key from "联系客服"', async () => {
    const fake = await caseDetail(ok(kase({ b_replay: '已退回' })));
    const keys: string[] = [];
    fake.setModule('meiQia', {
      initMeiQia: (o, cb) => {
        keys.push(o.appkey);
        cb({}, undefined);
      },
      setTitleBarColor: () => {},
      setTitleColor: () => {},
      show: () => {},
    });
    expect(queryAllText('尚未回复')).toHaveLength(0);
    await tap(fake, '联系客服');
    expect(keys).toEqual([settings.meiQia.afterSaleAppKey]);
    // Guards the check above: were both keys equal, it would also pass with the general chat's
    // key.
    expect(settings.meiQia.afterSaleAppKey).not.toBe(settings.meiQia.appKey);
  });

  it('should alert the refusal text and close when there is no case', async () => {
    const fake = await caseDetail({ errCode: 1, errText: '该订单没有售后申请' });
    // The server's own text is expected here, as the hook alerts errText before it closes the
    // window.
    expect(fake.callsOf('alert')).toEqual([{ msg: '该订单没有售后申请' }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });
});
