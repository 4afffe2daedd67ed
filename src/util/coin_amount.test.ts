import { describe, expect, it } from 'vitest';
import { isBalanceEnough, isNoAmount, withoutZeroCents } from './coin_amount';

describe('isBalanceEnough', () => {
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

describe('isNoAmount', () => {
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
