/*
 * Tests the search screen through the DOM, the stored `search` text and the calls the fake shell
 * has noted. They cover which ways of searching record a keyword, how rows and storage part after
 * a deletion, and what an empty field does. `type` searches with Enter and `tap` with the button,
 * so both paths are run.
 */
import { act } from 'preact/test-utils';
import { describe, expect, it } from 'vitest';
import type { FakeShell } from '../../shell/fake.ts';
import { answerJsonp, mount, queryAllText, settle, tap } from '../../test-kit.ts';
import { Search } from './search-view.tsx';

/**
 * The raw stored text, or null when nothing was ever written under the key.
 */
const stored = () => localStorage.getItem('search');
const rows = () => [...document.querySelectorAll('.search-recent-text')].map((e) => e.textContent);
const field = () => document.querySelector<HTMLInputElement>('.search-field')!;

/**
 * The text has to be in the field before the key event, because the handler reads it from the
 * element.
 */
async function type(fake: FakeShell, text: string) {
  field().value = text;
  await act(() => {
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
  });
  await settle(fake);
}

describe('search', () => {
  it('should store a keyword searched twice twice and open the goods list with it', async () => {
    const { fake } = await mount(Search);
    await type(fake, '锁芯');
    // The second search goes through the button, so the two stored entries come from different
    // paths.
    field().value = '锁芯';
    await tap(fake, '搜索');
    expect(JSON.parse(stored()!)).toEqual(['锁芯', '锁芯']);
    expect(fake.callsOf('openWin')[0]).toMatchObject({
      name: 'good_lists',
      url: expect.stringMatching(/screens\/good\/list\.html$/),
      pageParam: { key: '锁芯' },
      delay: 20,
      reload: true,
    });
    // Rows are built when the screen opens.
    expect(rows()).toEqual([]);
  });

  it('should delete only the first stored occurrence and hide the row tapped', async () => {
    localStorage.setItem('search', JSON.stringify(['锁芯', '指纹锁', '锁芯']));
    const { fake } = await mount(Search);
    expect(rows()).toEqual(['锁芯', '指纹锁', '锁芯']);
    // Index 2 is the last row, whose keyword also stands first in storage.
    await tap(fake, document.querySelectorAll<HTMLElement>('.search-delete')[2]);
    expect(rows()).toEqual(['锁芯', '指纹锁']);
    expect(JSON.parse(stored()!)).toEqual(['指纹锁', '锁芯']);
    // With the third row hidden, index 1 is still the second keyword; searching it again must not
    // add to storage.
    await tap(fake, document.querySelectorAll<HTMLElement>('.search-recent-text')[1]);
    expect(fake.callsOf('openWin')[0].pageParam).toEqual({ key: '指纹锁' });
    expect(JSON.parse(stored()!)).toEqual(['指纹锁', '锁芯']);
  });

  it('should search a hot keyword without recording it', async () => {
    const { fake } = await mount(Search);
    await act(() =>
      answerJsonp('index/hsearch', {
        errCode: 0,
        errText: '',
        data: [{ keyworld: '指纹锁' }, { keyworld: '挂锁' }],
      }),
    );
    await settle(fake);
    await tap(fake, '挂锁');
    expect(fake.callsOf('openWin')[0].pageParam).toEqual({ key: '挂锁' });
    // Null shows that nothing was written, not even an empty list.
    expect(stored()).toBeNull();
  });

  it('should empty the rows and store the empty text on 清空, and toast an empty search', async () => {
    localStorage.setItem('search', JSON.stringify(['挂锁']));
    const { fake } = await mount(Search);
    await tap(fake, '清空');
    expect(rows()).toEqual([]);
    expect(stored()).toBe('');
    await tap(fake, '搜索');
    expect(fake.callsOf('toast')).toEqual([{ msg: '搜索内容不为空', location: 'middle' }]);
    // Enter on an empty field must open no window, as the button did not.
    await type(fake, '');
    expect(fake.callsOf('openWin')).toEqual([]);
    expect(queryAllText('热门搜索')).toHaveLength(1);
    await tap(fake, document.querySelector<HTMLElement>('.search-back')!);
    expect(fake.callsOf('closeWin')).toEqual([{ name: 'search' }]);
  });
});
