/*
 * Mounts the shop details with a page parameter, answers the facts request and checks that the
 * telephone button reaches the shell's call with the number from the reply.
 */
import { describe, expect, it } from 'vitest';
import { answerJsonp, byText, jsonpCalls, mount, settle, tap } from '../../test-kit.ts';
import { ShopFactsView } from './detail-view.tsx';

/**
 * The code is the text '0', so the screen must accept it as success just as it would a number.
 */
const ok = (data: unknown, errText = '') => ({ errCode: '0', errText, data });

describe('shop facts', () => {
  it('should fill the facts and dial the telephone', async () => {
    const { fake } = await mount(ShopFactsView, { pageParam: { id: '5' } });
    const q = jsonpCalls('shop/show')[0].url.searchParams;
    // The id makes the trip from '5' to the number 5 and back to '5' in the query.
    expect([q.get('sid'), q.get('do1')]).toEqual(['5', 'detail']);
    answerJsonp(
      'shop/show',
      ok({
        name: '店',
        commend: '',
        logo: '',
        all: 12,
        hot: 3,
        news: 2,
        area: '广东省深圳市福田区',
        add_time: '2021-03-04',
        telephone: '0755-81234567',
      }),
    );
    await settle(fake);
    await tap(fake, '0755-81234567');
    expect(fake.callsOf('call')).toEqual([{ type: 'tel_prompt', number: '0755-81234567' }]);
    expect(byText('2021-03-04')).toBeTruthy();
  });
});
