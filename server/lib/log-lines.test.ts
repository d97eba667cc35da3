/*
 * Feeds raw log records to readableLogLine and compares the whole returned line, newline included.
 */
import { describe, expect, it } from 'vitest';
import { readableLogLine } from './log-lines.ts';

describe('readable log lines', () => {
  // Only the first record ends in a newline, yet every expected line ends in exactly one.
  it.each([
    [
      'a warning',
      '{"level":40,"time":1,"pid":2,"hostname":"vm","msg":"开发模式已开启"}\n',
      '[警告] 开发模式已开启\n',
    ],
    [
      'an error with its cause',
      '{"level":50,"msg":"request failed","err":{"message":"disk full","stack":"..."}}',
      '[错误] request failed：disk full\n',
    ],
    ['an unknown level', '{"level":35,"msg":"x"}', '[35] x\n'],
    ['a line that is not JSON', 'plain text', 'plain text\n'],
  ])('%s', (_what, record, line) => {
    expect(readableLogLine(record)).toBe(line);
  });
});
