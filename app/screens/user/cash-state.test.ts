/*
 * Pins down the results of the two withdrawal checks and, through inputs that fail twice, their
 * order.
 */
import { describe, expect, it } from 'vitest';
import { amountError, CashTexts, wholeError } from './cash-state.ts';

describe('withdrawal checks', () => {
  // An amount equal to the balance passes, and an empty balance counts as 0, so 1 against it is
  // short. Amount 0 without a card reports the amount, because the card is checked last.
  it.each([
    ['9', '10.00', true, null],
    ['10', '10.00', true, null],
    ['0.01', '0.01', true, null],
    ['', '10.00', true, CashTexts.empty],
    ['', '10.00', false, CashTexts.empty],
    ['abc', '10.00', true, CashTexts.bad],
    ['0', '10.00', true, CashTexts.bad],
    ['-3', '10.00', true, CashTexts.bad],
    ['0', '10.00', false, CashTexts.bad],
    ['100', '20', true, CashTexts.short],
    ['10.01', '10.00', true, CashTexts.short],
    // Compared as numbers, not as texts ("9" > "10.00" as text).
    ['9', '10.00', false, CashTexts.noCard],
    ['1', '', true, CashTexts.short],
  ])('should answer amount %j against balance %j (card %j) with %j', (amount, balance, card, text) => {
    expect(amountError(amount, balance, card)).toBe(text);
  });

  // A zero balance is reported before a missing card, so "0.00" without a card gives the balance
  // message.
  it.each([
    ['0.00', true, CashTexts.nothing],
    ['', true, CashTexts.nothing],
    ['0.00', false, CashTexts.nothing],
    ['5.00', false, CashTexts.noCard],
    ['5.00', true, null],
  ])('should answer the whole balance %j (card %j) with %j', (balance, card, text) => {
    expect(wholeError(balance, card)).toBe(text);
  });
});
