import { describe, expect, it } from 'vitest';
import { RewardCoinModel } from '../../../../models/chat/reward_coin_model';
import { GiveRewardLogic } from './give_reward_logic';

const options = (...prices: string[]) => prices.map((p, i) => new RewardCoinModel(i + 1, p, '', p, ''));

describe('the reward page controller', () => {
  it('keeps only digits, and gives the choice back to the fourth option when emptied', () => {
    const logic = new GiveRewardLogic('30001');
    logic.options = options('6', '10', '20', '30', '66');
    logic.setCustomAmount('1a2.-');
    expect([logic.customAmount, logic.selected, logic.highlighted]).toEqual(['12', -1, -1]);
    logic.setCustomAmount('');
    expect([logic.selected, logic.highlighted]).toEqual([3, 3]);
  });

  it('a tapped option empties the typed amount', () => {
    const logic = new GiveRewardLogic('30001');
    logic.options = options('6', '10', '20', '30');
    logic.setCustomAmount('50');
    logic.selectOption(1);
    expect([logic.customAmount, logic.highlighted]).toEqual(['', 1]);
  });

  it('with fewer than four options highlights the last, which a submit rewards', () => {
    const logic = new GiveRewardLogic('30001');
    logic.options = options('6', '10');
    expect(logic.highlighted).toBe(1);
  });

  it('round-trips an option record', () => {
    const json = { id: 3, coin: '20', pay_id: 'p20', price: '20', description: '打赏20铜币' };
    expect(RewardCoinModel.fromJson(json).toJson()).toEqual(json);
    expect(() => RewardCoinModel.fromJson({ ...json, price: 20 })).toThrow(/price/);
  });
});
