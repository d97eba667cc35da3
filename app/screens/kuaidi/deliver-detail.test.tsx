/*
 * Mounts the express company screen with a page parameter and answers its one lookup by hand. A
 * good reply must fill the page, the call button and the map frame; a refused one must leave the
 * placeholder.
 */
import { act } from 'preact/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, jsonpCalls, mount, replyJsonp } from '../../test-kit.ts';
import { ExpressCompany } from './deliver-detail-view.tsx';

const ok = (data: unknown) => ({ errCode: 0, errText: '', data });

afterEach(() => localStorage.clear());

/**
 * The point is given as numbers, k_xx being the longitude and k_yy the latitude, as the map
 * address below shows.
 */
const detail = {
  k_id: 5,
  k_logo: 'express/k05.svg',
  k_name: '申通快递',
  add: '深圳市罗湖区宝安南路3044号',
  k_telephone: '0755-2345678',
  dis: '罗湖区、盐田区',
  k_main_business: '普通快递',
  k_xx: 114.1095,
  k_yy: 22.5526,
};

describe('express company screen', () => {
  it('should show the company, dial its number as received and embed the map for its point', async () => {
    const { fake } = await mount(ExpressCompany, new FakeShell({ pageParam: { id: '5' } }));
    expect(jsonpCalls('locksmith/kuaidi_det')[0].url.searchParams.get('id')).toBe('5');
    await replyJsonp(fake, 'locksmith/kuaidi_det', ok(detail));
    for (const t of [
      '快递公司',
      '申通快递',
      '深圳市罗湖区宝安南路3044号',
      '收派范围',
      '罗湖区、盐田区',
      '主营业务',
      '附近营业网点',
    ])
      expect(byText(t)).toBeTruthy();
    // Clicked inside act so that updates are flushed before the shell's calls are read.
    await act(() => document.querySelector<HTMLButtonElement>('.kd-call')?.click());
    expect(fake.callsOf('call')).toEqual([{ type: 'tel_prompt', number: '0755-2345678' }]);
    const frame = document.querySelector('iframe');
    // The frame's address is relative, so it needs a page address to resolve against; the host
    // itself plays no part in the checks.
    const src = new URL(frame?.getAttribute('src') ?? '', 'http://x/screens/kuaidi/deliver_detail.html');
    expect(src.pathname).toBe('/screens/kuaidi/map/index.html');
    // Parsed parameters are compared as decoded strings. Swapping the two coordinates would fail
    // here, since lat must be 22.5526.
    expect(Object.fromEntries(src.searchParams)).toEqual({
      width: '358',
      height: '345',
      lat: '22.5526',
      lon: '114.1095',
      tid: '5',
    });
  });

  it('should keep its placeholder after a bad reply', async () => {
    const { fake } = await mount(ExpressCompany, new FakeShell({ pageParam: { id: '5' } }));
    await replyJsonp(fake, 'locksmith/kuaidi_det', { errCode: 1, errText: '快递公司不存在' });
    // Without a company the view stays in its placeholder branch, which has no frame.
    expect(document.querySelector('.kd-placeholder')).not.toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
    // The refusal is silent: its text is not toasted.
    expect(fake.callsOf('toast')).toEqual([]);
  });
});
