/*
 * Checks that the note screen starts from the passed text, counts beyond its limit and sends back
 * everything typed.
 */
import { describe, expect, it } from 'vitest';
import { byText, mount, settle, tap } from '../../test-kit.ts';
import { TextNote } from './text-note-view.tsx';

describe('note screen', () => {
  it('should count characters past 50 without cutting and send words with the shop id', async () => {
    const { fake } = await mount(
      () => <TextNote title="添加留言" placeholder="" done="完成" event="words" counter={50} />,
      { pageParam: { shop_id: 3, content: '旧' } },
    );
    const area = document.querySelector('textarea')!;
    expect(area.value).toBe('旧');
    area.value = '留'.repeat(52);
    // Setting `value` from script fires no event, so without this dispatch the component's state
    // would keep the old text.
    area.dispatchEvent(new Event('input'));
    await settle(fake);
    expect(byText('52/50')).toBeTruthy();
    await tap(fake, '完成');
    expect(fake.callsOf('sendEvent')[0]).toEqual({
      name: 'words',
      extra: { key1: 3, key2: '留'.repeat(52) },
    });
  });
});
