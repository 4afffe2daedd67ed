import { describe, expect, it } from 'vitest';
import { isBalanceEnough } from './coin_amount';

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
