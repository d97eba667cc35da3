/*
 * Checks the settings' pure rules through tables of input and expected text, without a shell or a
 * screen. For the two refusal functions, undefined means that the input passes.
 */
import { describe, expect, it } from 'vitest';
import { contactRefusal, passwordRefusal, sexText } from './profile-rules.ts';

describe('contact number', () => {
  it.each([
    ['', '请输入联系电话！'],
    ['0755-12345678', undefined],
    ['010-1234567', undefined],
    ['13812345678', undefined],
    ['013812345678', undefined],
    ['17012345678', '联系电话不正确！'],
    ['16612345678', '联系电话不正确！'],
    ['10012345678', '联系电话不正确！'],
    ['1381234567', '联系电话不正确！'],
  ])('%j gives %s', (tel, text) => {
    expect(contactRefusal(tel)).toBe(text);
  });
});

describe('password change', () => {
  // A row's input passes the checks before the one it expects: "12345" has five characters, and
  // "123457" is long enough but differs.
  it.each([
    ['', '12345', '54321', '请输入旧密码！'],
    ['old123', '12345', '12345', '新密码不能小于6位！'],
    ['old123', '123456', '123457', '两次新密码不一致！'],
    ['old123', '123456', '123456', undefined],
  ])('old %j, new %j, again %j: %s', (old, next, again, text) => {
    expect(passwordRefusal(old, next, again)).toBe(text);
  });
});

describe('sex row', () => {
  it.each([
    [0, '未设置'],
    ['1', '男'],
    [2, '女'],
    [9, ''],
  ])('%j reads %j', (code, text) => {
    expect(sexText(code)).toBe(text);
  });
});
