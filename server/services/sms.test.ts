/*
 * Sends messages straight through the SMS service, then reads them back over the `/dev/sms` route,
 * so both ends must share one outbox.
 */
import { describe, expect, it } from 'vitest';
import { build } from '../test/helper.ts';

describe('SMS gateway and /dev/sms', () => {
  it('should list the outbox newest first, per number or for all', async () => {
    const app = await build({ seed: false });
    app.services.sms.send('13800000000', '您的验证码是1111', '1111');
    app.services.sms.send('13900000000', '您的验证码是2222', '2222');
    app.services.sms.send('13800000000', '您的验证码是3333', '3333');
    const mine = (await app.inject({ url: '/dev/sms?phone=13800000000' })).json();
    // The sends may fall within one millisecond, so newest first has to hold for equal times too.
    expect(mine.map((m: { code: string }) => m.code)).toEqual(['3333', '1111']);
    expect(mine[0]).toEqual({
      phone: '13800000000',
      text: '您的验证码是3333',
      code: '3333',
      time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    });
    const everyone = (await app.inject({ url: '/dev/sms' })).json();
    expect(everyone).toHaveLength(3);
    // A number with no messages gives an empty list.
    expect((await app.inject({ url: '/dev/sms?phone=13700000000' })).json()).toEqual([]);
  });
});
