/*
 * Pins the small grammar parseScriptCall accepts with two tables: texts that must come back as a
 * function name plus parsed arguments, and texts that must come back as undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseScriptCall } from './exec-script.ts';

describe('parseScriptCall', () => {
  it.each([
    ['markCommented()', { fn: 'markCommented', args: [] }],
    ['  reload ( ) ; ', { fn: 'reload', args: [] }],
    ['setLine(3)', { fn: 'setLine', args: [3] }],
    [
      'setLine("12", {"done":true}, [1,2], null)',
      { fn: 'setLine', args: ['12', { done: true }, [1, 2], null] },
    ],
    ['$cb_1("a)b")', { fn: '$cb_1', args: ['a)b'] }],
  ])('should accept %s', (script, call) => {
    expect(parseScriptCall(script)).toEqual(call);
  });

  // 'alert(1); steal()' does match the call pattern, with "1); steal(" as the greedy inner text;
  // JSON.parse then rejects it.
  it.each([
    'alert(1); steal()',
    'a(1)(2)',
    'window.location="x"',
    'obj.method()',
    "fn('single quoted')",
    'fn(1,)',
    'fn(document.cookie)',
    '1 + fn()',
    '',
  ])('should refuse %j', (script) => {
    expect(parseScriptCall(script)).toBeUndefined();
  });
});
