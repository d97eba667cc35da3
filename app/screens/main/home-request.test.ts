import { describe, expect, it, vi } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { answerJsonp } from '../../test-kit.ts';
import { askAdsEarly, takeEarlyAds } from './home-request.ts';

const reply = {
  errCode: 0,
  errText: '',
  data: { 1: [{ title: '新锁上市', content: 'ad/a1.svg', url: '' }] },
};

describe('adverts asked before the first render', () => {
  it.each([
    ['before', true],
    ['after', false],
  ])('should hand the view the reply that came %s it asked, once', (_, replyFirst) => {
    const fake = new FakeShell();
    askAdsEarly(fake);
    const got = vi.fn();
    if (replyFirst) answerJsonp('index/getads.html', reply);
    expect(takeEarlyAds(fake, got)).toBe(true);
    if (!replyFirst) answerJsonp('index/getads.html', reply);
    expect(got).toHaveBeenCalledTimes(1);
    expect(got).toHaveBeenCalledWith(reply);
    // A refresh asks for itself.
    expect(takeEarlyAds(fake, vi.fn())).toBe(false);
  });
});
