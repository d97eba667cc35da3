/*
 * Runs the after-sales screen against a fake shell whose order reply and picture picker are
 * scripted. The cases follow an application from filling in to acceptance, then the ways it can be
 * refused or lost, a cancelled picker, the bounds of the counts and an order that fails to load.
 * Most of them start from the same order of two lines, with one piece ordered of the first and two
 * of the second.
 */
import { describe, expect, it } from 'vitest';
import type { OrderDetail } from '../../../contract/order.ts';
import type { UIMediaScannerModule } from '../../shell/contract.ts';
import { ajaxError, FakeShell } from '../../shell/fake.ts';
import { byText, mount, ok, settle, tap } from '../../test-kit.ts';
import { ApplyServeScreen } from './apply-serve-view.tsx';

const line = (good_id: number, num: number, name: string) => ({
  good_id,
  logo: `goods/g${good_id}.svg`,
  name,
  options: [{ name: '颜色', value: '黑' }],
  price: '99.00',
  score: 0,
  num,
});

/**
 * The different ordered numbers matter: the first row starts at its maximum, while the second can
 * still go up.
 */
const detail = (goods = [line(7, 1, '指纹锁'), line(9, 2, '锁芯')]): Partial<OrderDetail> => ({
  order_id: 'TV7',
  id: 7,
  status: 2,
  type: 1,
  goods,
});

/** A media picker that answers each open with the next of `answers`. */
function scanner(fake: FakeShell, answers: unknown[]) {
  // Keeps the options of each opening, so a test can check what the picker was asked for.
  const opened: unknown[] = [];
  const mod: UIMediaScannerModule = {
    open(o, cb) {
      opened.push(o);
      const ret = answers.shift();
      // The answer comes in a microtask, after `open` has returned, so the screen meets it as a
      // later callback and not in the middle of its own call.
      Promise.resolve().then(() => cb(ret as Parameters<typeof cb>[0], undefined));
    },
  };
  fake.setModule('UIMediaScanner', mod);
  return opened;
}

/**
 * The order reply and the picker are both set up before mounting, so the rows are loaded by the
 * time a test gets the screen.
 */
async function application(answers: unknown[] = []) {
  const fake = new FakeShell({ pageParam: { order_id: 'TV7' } });
  fake.answer('order/detail/', ok(detail()));
  const opened = scanner(fake, answers);
  await mount(ApplyServeScreen, fake);
  return { fake, opened };
}

/**
 * The button holds only an icon, so it is found by its label and not by text.
 */
const pick = (fake: FakeShell) =>
  tap(fake, document.querySelector<HTMLElement>('button[aria-label="添加图片"]')!);
/**
 * Read from the inputs, so these are strings in row order.
 */
const counts = () =>
  [...document.querySelectorAll<HTMLInputElement>('.serve-count input')].map((i) => i.value);
const previews = () => document.querySelectorAll('.serve-pictures img').length;
const three = { eventType: 'confirm', list: ['a', 'b', 'c'].map((p) => ({ path: `fs://album/${p}.jpg` })) };

describe('after-sales application', () => {
  it('should send the reason, each row\'s count and the pictures once, however fast "提交" is tapped', async () => {
    const { fake, opened } = await application([three]);
    expect(fake.requests('order/detail/')[0].data?.values).toMatchObject({ id: 'TV7' });
    await pick(fake);
    expect(opened[0]).toMatchObject({
      type: 'picture',
      column: 4,
      max: 4,
      sort: { key: 'time', order: 'desc' },
      classify: true,
      texts: { stateText: '已选择*项', cancelText: '取消', finishText: '完成' },
    });
    expect(previews()).toBe(3);
    const area = document.querySelector('textarea')!;
    area.value = '锁'.repeat(600);
    area.dispatchEvent(new Event('input', { bubbles: true }));
    await settle(fake);
    // The application's text is not cut; its counter shows what is there.
    expect(byText('600/500')).toBeTruthy();
    // Takes the first row from 1 to 0; it is still sent, as the `0` in `0,1`, so ids and counts
    // stay paired.
    await tap(fake, document.querySelectorAll<HTMLElement>('button[aria-label="减少"]')[0]);

    await tap(fake, '提交');
    // No reply has been set for the request, so the first application is still on its way and this
    // tap is turned away with a toast.
    await tap(fake, '提交');
    const sent = fake.requests('order/serv/');
    expect(sent).toHaveLength(1);
    expect(sent[0].data?.values).toMatchObject({
      order_id: 'TV7',
      good_id: '7,9',
      good_num: '0,1',
      reason: '锁'.repeat(600),
    });
    // The keys number the pictures from 0 in the order they were chosen.
    expect(sent[0].data?.files).toEqual({
      'file[0]': 'fs://album/a.jpg',
      'file[1]': 'fs://album/b.jpg',
      'file[2]': 'fs://album/c.jpg',
    });
    expect(fake.callsOf('toast')).toEqual([{ msg: '您已提交申请，请勿重复提交', location: 'middle' }]);

    // Answers the request that has been waiting since the first tap.
    fake.answer('order/serv/', ok(null));
    await settle(fake);
    expect(fake.callsOf('toast')[1]).toEqual({ msg: '申请成功', location: 'middle' });
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'serve_detail',
      pageParam: { order_id: 'TV7' },
    });
    // Success opens the detail window without closing the form, so the button can still be tapped;
    // the tap below must send nothing, because an accepted application stays accepted.
    expect(fake.callsOf('closeWin')).toHaveLength(0);
    await tap(fake, '提交');
    expect(fake.requests('order/serv/')).toHaveLength(1);
  });

  // A refusal carries the server's text and is shown as a toast; a lost request has only the
  // shell's error, which is alerted as JSON.
  it.each([
    ['a refusal', { errCode: 1, errText: '请填写问题描述' }, 'toast'],
    ['a lost request', ajaxError({ msg: 'timeout' }), 'alert'],
  ])('should let the screen send again after %s', async (_name, reply, shown) => {
    const { fake } = await application();
    // Only the first request gets this reply; the second tap just has to go out.
    fake.answerOnce('order/serv/', reply);
    await tap(fake, '提交');
    if (shown === 'toast')
      expect(fake.callsOf('toast')).toEqual([{ msg: '请填写问题描述', location: 'middle' }]);
    else expect(fake.callsOf('alert')).toEqual([{ msg: JSON.stringify({ msg: 'timeout' }) }]);
    await tap(fake, '提交');
    expect(fake.requests('order/serv/')).toHaveLength(2);
  });

  it('should leave no pictures after three were chosen and the picker was then cancelled', async () => {
    // The scripted answers are used up in order, one for each opening of the picker.
    const { fake } = await application([three, { eventType: 'cancel', list: [] }]);
    await pick(fake);
    expect(previews()).toBe(3);
    await pick(fake);
    // A picker's return replaces the earlier choice instead of adding to it, and anything but a
    // confirm counts as no pictures.
    expect(previews()).toBe(0);
    fake.answer('order/serv/', ok(null));
    await tap(fake, '提交');
    expect(fake.requests('order/serv/')[0].data?.files).toEqual({});
  });

  it('should keep each count between 0 and the ordered number', async () => {
    const { fake } = await application();
    expect(counts()).toEqual(['1', '1']);
    // Skips the first row's button; the second row, with two pieces ordered, has room to move both
    // ways.
    const [, minus2] = document.querySelectorAll<HTMLElement>('button[aria-label="减少"]');
    const [, plus2] = document.querySelectorAll<HTMLElement>('button[aria-label="增加"]');
    const seen: string[] = [];
    for (const b of [plus2, plus2, plus2, minus2, minus2, minus2]) {
      await tap(fake, b);
      seen.push(counts()[1]);
    }
    // From 1 the count rises to 2 and stays there for two more taps, then falls to 1 and 0, where
    // the last tap changes nothing.
    expect(seen).toEqual(['2', '2', '2', '1', '0', '0']);
    expect(byText('x 2')).toBeTruthy();
  });

  it('should alert the refusal text and close when the order cannot be loaded', async () => {
    const fake = new FakeShell({ pageParam: { order_id: 'TV7' } });
    fake.answer('order/detail/', { errCode: 1, errText: '订单不存在' });
    await mount(ApplyServeScreen, fake);
    // The server's own text is alerted as it came, and the window closes without a further tap.
    expect(fake.callsOf('alert')).toEqual([{ msg: '订单不存在' }]);
    expect(fake.callsOf('closeWin')).toHaveLength(1);
  });
});
