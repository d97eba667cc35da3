/*
 * Checks that readOutbox turns mixed field types into text, drops entries that are not objects and
 * refuses a reply that is no list.
 */
import { describe, expect, it } from 'vitest';
import { readOutbox } from './sms.ts';

describe('readOutbox', () => {
  it('should keep the order given and turn fields into text', () => {
    // The first time has no zone, so it is read and printed as local time. 'yesterday' does not
    // parse and stays as it is.
    const list = readOutbox([
      { phone: '13800000000', text: '验证码 654321', code: 654321, time: '2026-01-02T03:04:05' },
      { phone: 13900000000, text: '您好', time: 'yesterday' },
      null,
      'junk',
    ]);
    expect(list).toEqual([
      { phone: '13800000000', text: '验证码 654321', code: '654321', time: '01-02 03:04:05' },
      { phone: '13900000000', text: '您好', code: '', time: 'yesterday' },
    ]);
  });

  it('should refuse a reply that is not a list', () => {
    expect(readOutbox({ errCode: 1 })).toBeUndefined();
  });
});
