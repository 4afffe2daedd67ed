import { DecodeError } from '../../../../models/base/json_reader';
import type { LiveGiftModel } from '../../../../models/live/live_gift_model';
import { compareAmounts } from '../../../../util/coin_amount';

/** What the give button does for the selected gift: give it, send the user to recharge, or nothing. */
export type GiveAction = 'give' | 'recharge' | 'unavailable';

/**
 * What keeps the gift from being given, as bad data of the list to report: a price that does not read as
 * a sum, or coins charged that are not the price shown. A gift that would take more than it says is never
 * ordered.
 */
export function giftFault(gift: LiveGiftModel): DecodeError | undefined {
  const at = `$.data.list[id=${gift.id}]`;
  if (compareAmounts(gift.price, '0') === undefined)
    return new DecodeError(`${at}.price`, 'String of a decimal', `String "${gift.price}"`);
  if (compareAmounts(gift.coin, gift.price) !== 0)
    return new DecodeError(
      `${at}.coin`,
      `String equal to the price "${gift.price}"`,
      `String "${gift.coin}"`,
    );
  return undefined;
}

export function isGivable(gift: LiveGiftModel): boolean {
  return giftFault(gift) === undefined;
}

/** The button for `gift` at `balance` (the coin text as held): a balance equal to the price is too little. */
export function giveActionOf(gift: LiveGiftModel, balance: string): GiveAction {
  if (!isGivable(gift)) return 'unavailable';
  // A balance that does not read counts as none.
  return (compareAmounts(balance, gift.price) ?? -1) > 0 ? 'give' : 'recharge';
}
