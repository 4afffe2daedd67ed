/*
 * Pins down coin arithmetic done on decimal texts, where digits are held as a bigint beside a
 * count of decimals. The tables cover comparison first, then display, then multiplying and
 * rounding. They also fix the answer for a text that does not read as a decimal: the balance check
 * says false, while comparison and arithmetic give undefined.
 */
import { describe, expect, it } from 'vitest';
import {
  amountTimes,
  compareAmounts,
  decimalNumberText,
  isBalanceEnough,
  isNoAmount,
  readsAsAmount,
  withCents,
  withoutZeroCents,
} from './coin_amount';

describe('isBalanceEnough', () => {
  // Both sides are brought to the same number of decimals first: 128.00 against 9.90 is 12800
  // against 990, where comparing the texts would put 9 above 1. The pattern takes no sign, so -5
  // is unreadable and never enough.
  it.each([
    { balance: '10', amount: '10', enough: true },
    { balance: '10.00', amount: '10', enough: true },
    { balance: '9.5', amount: '10', enough: false },
    { balance: '9.99', amount: '10.00', enough: false },
    { balance: '128.00', amount: '9.90', enough: true },
    { balance: '0.1', amount: '0.10', enough: true },
    // Floats would get these wrong.
    { balance: '0.3', amount: '0.30000000000000004', enough: false },
    { balance: '', amount: '1', enough: false },
    { balance: '10', amount: 'abc', enough: false },
    { balance: '-5', amount: '1', enough: false },
  ])('$balance against $amount is $enough', ({ balance, amount, enough }) => {
    expect(isBalanceEnough(balance, amount)).toBe(enough);
  });
});

describe('compareAmounts', () => {
  it.each([
    { a: '100', b: '100.00', order: 0 },
    { a: '100.5', b: '100.00', order: 1 },
    { a: '9.90', b: '9.9', order: 0 },
    { a: '9.89', b: '9.9', order: -1 },
    { a: '0.3', b: '0.30000000000000004', order: -1 },
    { a: 'abc', b: '1', order: undefined },
    { a: '1', b: '', order: undefined },
  ])('$a against $b is $order', ({ a, b, order }) => {
    const found = compareAmounts(a, b);
    // Only the sign is promised, so the test reduces the result to it; undefined is kept apart
    // because Math.sign would turn it into NaN.
    expect(found === undefined ? undefined : Math.sign(found)).toBe(order);
  });
});

describe('isNoAmount', () => {
  // Blank counts as none but abc does not: an unreadable text has no digits to equal zero.
  it.each([
    { text: '0', none: true },
    { text: '0.00', none: true },
    { text: ' 0.0 ', none: true },
    { text: '', none: true },
    { text: '0.01', none: false },
    { text: '50', none: false },
    { text: '100.00', none: false },
    { text: 'abc', none: false },
  ])('"$text" is no amount: $none', ({ text, none }) => {
    expect(isNoAmount(text)).toBe(none);
  });
});

describe('withoutZeroCents', () => {
  it.each([
    { price: '120.00', shown: '120' },
    { price: '0.00', shown: '0' },
    { price: '99.50', shown: '99.50' },
    { price: '12', shown: '12' },
    // Only whole cents at the end go: these would lose digits from their middle.
    { price: '1.005', shown: '1.005' },
    { price: '100.001', shown: '100.001' },
    { price: '10.00.5', shown: '10.00.5' },
  ])('$price is shown $shown', ({ price, shown }) => {
    expect(withoutZeroCents(price)).toBe(shown);
  });
});

describe('amount arithmetic', () => {
  // The amount's decimals survive the product: 0.10 × 3 is 10 × 3 = 30 at two decimals, padded to
  // 030 and written 0.30. A fractional factor is refused.
  it.each([
    { amount: '10.00', factor: 5, times: '50.00' },
    { amount: '10', factor: 5, times: '50' },
    { amount: '0.10', factor: 3, times: '0.30' },
    { amount: '5.00', factor: 0, times: '0.00' },
    { amount: 'abc', factor: 5, times: undefined },
    { amount: '5', factor: 1.5, times: undefined },
  ])('$amount × $factor is $times', ({ amount, factor, times }) => {
    expect(amountTimes(amount, factor)).toBe(times);
  });

  // Half a cent rounds up: 1.005 is (1005 + 5) / 10 = 101, so 1.01, while 1.004 gives 1009 / 10,
  // cut to 100.
  it.each([
    { amount: '5', cents: '5.00' },
    { amount: '0.5', cents: '0.50' },
    { amount: '1.005', cents: '1.01' },
    { amount: '1.004', cents: '1.00' },
    { amount: '120.00', cents: '120.00' },
    { amount: '', cents: undefined },
  ])('$amount with cents is $cents', ({ amount, cents }) => {
    expect(withCents(amount)).toBe(cents);
  });

  // Zeros go from the end of the fraction and the front of the whole part, but one digit stays on
  // each side of the point.
  it.each([
    { amount: '58', text: '58.0' },
    { amount: '58.00', text: '58.0' },
    { amount: '12.50', text: '12.5' },
    { amount: '0.05', text: '0.05' },
    { amount: '007', text: '7.0' },
    { amount: 'x', text: undefined },
  ])('$amount as a number reads $text', ({ amount, text }) => {
    expect(decimalNumberText(amount)).toBe(text);
  });

  it('tells what reads as an amount', () => {
    expect([' 49 ', '10.00', 'abc', '', '-1'].map(readsAsAmount)).toEqual([true, true, false, false, false]);
  });
});
