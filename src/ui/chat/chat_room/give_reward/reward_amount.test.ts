/*
 * Checks the pure functions that choose and judge a reward amount, using tables of inputs and
 * results without a controller or gateway. Together they cover what a submit does: clamp the
 * selection to the list, take the typed text or the option's price, then test its form, minimum
 * and balance in that order. Amounts are texts throughout, so the cases also fix which texts count
 * as amounts.
 */
import { describe, expect, it } from 'vitest';
import { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import { effectiveIndex, rewardAmountOf, rewardAmountProblem, rewardMinimum } from './reward_amount';

const options = (...prices: string[]) => prices.map((p, i) => new RewardCoinModel(i + 1, p, '', p, ''));

describe('the reward amount', () => {
  // The default balance of 128.00 is the boundary for the cases below: '128' passes and '129' is
  // over it.
  const check = (amount: string, isCustom: boolean, minimum = '10', balance = '128.00') =>
    rewardAmountProblem(amount, { isCustom, minimum, balance })?.kind ?? 'ok';

  // '0' has the right form but is not positive. '1e3' would be 1000 as a number, yet the pattern
  // refuses it first.
  it.each([
    ['10', true, '10', 'ok'],
    ['9', true, '10', 'belowMinimum'],
    ['5', true, '10', 'belowMinimum'],
    ['19', true, '20', 'belowMinimum'],
    ['20', true, '20', 'ok'],
    // The minimum is for typed amounts: a fixed option below it still goes.
    ['6', false, '10', 'ok'],
    ['abc', true, '10', 'notAmount'],
    ['-5', true, '10', 'notAmount'],
    ['0', false, '10', 'notAmount'],
    ['', false, '10', 'notAmount'],
    ['1e3', true, '10', 'notAmount'],
    ['12.345', true, '10', 'notAmount'],
    ['128', true, '10', 'ok'],
    ['129', true, '10', 'overBalance'],
    ['188', false, '10', 'overBalance'],
  ])('%j (typed: %s, minimum %s) → %s', (amount, isCustom, minimum, expected) => {
    expect(check(amount, isCustom, minimum)).toBe(expected);
  });

  it('does not hold an unknown balance against the amount', () => {
    // The balance text is not an amount, so the comparison is skipped instead of counting it as
    // zero.
    expect(check('500', true, '10', '')).toBe('ok');
  });

  it.each([
    [undefined, '10'],
    ['20', '20'],
    ['abc', '10'],
    ['-3', '10'],
  ])('takes the setting %j as the minimum %s', (setting, minimum) => {
    expect(rewardMinimum(setting)).toBe(minimum);
  });

  // Too high a selection falls to the last option, -1 rises to the first, and an empty list has no
  // index at all.
  it.each([
    [3, 8, 3],
    [3, 2, 1],
    [3, 1, 0],
    [3, 0, -1],
    [-1, 4, 0],
  ])('the selection %i among %i options rewards option %i', (selected, count, index) => {
    expect(effectiveIndex(selected, count)).toBe(index);
  });

  // In the empty-list case no option is found, so the result is an empty text, which the amount
  // check then refuses as 'notAmount'.
  it.each([
    ['', options('6', '10', '20', '30', '66'), 3, '30'],
    ['', options('6', '10'), 3, '10'],
    ['', [], 3, ''],
    ['15', options('6', '10', '20', '30'), -1, '15'],
  ])('with %j typed, submits the amount %s', (custom, list, selected, amount) => {
    expect(rewardAmountOf(custom, list, selected)).toBe(amount);
  });
});
