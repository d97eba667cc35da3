/*
 * Follows one comment through the screen's whole cycle: load, show, delete, ask again, show the
 * empty text. The fake shell is prepared before mounting because the screen sends its request as
 * it opens.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeShell } from '../../shell/fake.ts';
import { byText, mount, tap } from '../../test-kit.ts';
import { MyCommentsView } from './my-comment-view.tsx';

// Keeps anything one test stored from reaching the next.
afterEach(() => localStorage.clear());

describe('my comments', () => {
  const comment = {
    id: 8,
    user_info: { headimg: '', mobile: '13800000000' },
    score: 4,
    message: '安装师傅很专业',
    comment_images: [{ path: 'comment/a.png' }],
    add_time: '2026-12-20 10:00:00',
    order_option: [{ name: '颜色', value: '星空灰' }],
  };

  it('shows page 1, deletes at once without a cached answer and asks page 1 again', async () => {
    const fake = new FakeShell();
    // Answers a single request, so the list asked for after the deletion can get a different
    // reply.
    fake.answerOnce('user/comment/', { errCode: 0, errText: '', data: [comment] });
    await mount(MyCommentsView, fake);
    expect(byText('安装师傅很专业')).toBeTruthy();
    expect(document.querySelector('.good-comment-meta')?.textContent).toBe(
      '2026-12-20 10:00:00\u00a0\u00a0颜色:星空灰',
    );
    // The list may use the cache but the deletion below may not: a cached answer would report
    // success without reaching the backend.
    expect(fake.requests('user/comment/')[0]).toMatchObject({ method: 'get', cache: true });
    fake.answer('user/delComment/', { errCode: 0, errText: '评价已删除' });
    // Success without `data`, which the screen must treat as an empty list.
    fake.answer('user/comment/', { errCode: 0, errText: '' });
    await tap(fake, document.querySelector<HTMLElement>('.my-comment-delete')!);
    expect(fake.requests('user/delComment/')[0]).toMatchObject({ method: 'get', cache: false });
    expect(fake.callsOf('toast')).toEqual([{ msg: '评价已删除', location: 'middle' }]);
    // One request from opening and one from the deletion.
    expect(fake.requests('user/comment/')).toHaveLength(2);
    expect(byText('暂无评价~~')).toBeTruthy();
  });
});
