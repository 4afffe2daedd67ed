import type { RewardCoinModel } from '../../../../models/chat/reward_coin_model';

/** The remote setting of the least custom reward, and its value when the setting is absent or unreadable. */
export const REWARD_MIN_AMOUNT_KEY = 'reward_min_amount';
export const DEFAULT_REWARD_MIN_AMOUNT = '10';

/** The option highlighted until the user picks one: the fourth. */
export const DEFAULT_REWARD_INDEX = 3;

/** A positive amount of at most two decimals; nothing else is ever sent. */
const AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;

export type RewardAmountProblem =
  | { readonly kind: 'notAmount' }
  | { readonly kind: 'belowMinimum'; readonly minimum: string }
  | { readonly kind: 'overBalance' };

/** The least custom amount as a setting text gives it; a text that is not an amount falls back to the default. */
export function rewardMinimum(setting: string | undefined): string {
  return setting !== undefined && AMOUNT.test(setting) ? setting : DEFAULT_REWARD_MIN_AMOUNT;
}

/**
 * The option a submit without a custom amount rewards: the selected one, or the last when the list is
 * shorter than the selection.
 */
export function effectiveIndex(selected: number, count: number): number {
  if (count === 0) return -1;
  return Math.min(Math.max(selected, 0), count - 1);
}

/** The amount a submit sends: the typed one when there is one, else the chosen option's price. */
export function rewardAmountOf(
  custom: string,
  options: readonly RewardCoinModel[],
  selected: number,
): string {
  if (custom !== '') return custom;
  return options[effectiveIndex(selected, options.length)]?.price ?? '';
}

/**
 * Why `amount` may not be rewarded, or undefined when it may. Only a typed amount has a minimum; any
 * amount above a known balance is refused before an order is made for it.
 */
export function rewardAmountProblem(
  amount: string,
  { isCustom, minimum, balance }: { isCustom: boolean; minimum: string; balance: string },
): RewardAmountProblem | undefined {
  if (!AMOUNT.test(amount) || Number(amount) <= 0) return { kind: 'notAmount' };
  if (isCustom && Number(amount) < Number(minimum)) return { kind: 'belowMinimum', minimum };
  if (AMOUNT.test(balance) && Number(amount) > Number(balance)) return { kind: 'overBalance' };
  return undefined;
}
