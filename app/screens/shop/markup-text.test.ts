/*
 * Checks that textOfMarkup returns only the readable text and leaves the page alone. The table
 * covers entities, whitespace, dropped elements and an unfinished tag.
 */
import { describe, expect, it } from 'vitest';
import { textOfMarkup } from './markup-text.ts';

describe('textOfMarkup', () => {
  it.each([
    ['<b>综合评分 4.8</b>', '综合评分 4.8'],
    ['好评率&nbsp;98%&lt;高&gt;', '好评率 98%<高>'],
    ['<p>服务好</p>\n  <p>发货快</p>', '服务好 发货快'],
    ['<img src="x" onerror="window.__ran = 1">五星', '五星'],
    ['<script>window.__ran = 1</script><style>b{}</style>口碑店铺', '口碑店铺'],
    ['', ''],
    ['<div', ''],
  ])('should read %j as %j', (html, text) => {
    expect(textOfMarkup(html)).toBe(text);
  });

  it('should not build the markup into the page', () => {
    const before = document.body.innerHTML;
    textOfMarkup('<img id="planted" src="x">');
    expect(document.getElementById('planted')).toBeNull();
    expect(document.body.innerHTML).toBe(before);
    // The table's img and script rows would have set this value if their code had run in this
    // window.
    expect((window as { __ran?: number }).__ran).toBeUndefined();
  });
});
