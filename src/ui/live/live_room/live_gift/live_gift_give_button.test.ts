// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LiveGiftModel } from '../../../../models/live/live_gift_model';
import { liveGiftJson } from '../../../../testing/live_gift_fixtures';
import { giftFault, giveActionOf } from './live_gift_give_button';

/**
 * The coins charged default to the price, so a gift is in order unless a case gives a second,
 * different amount.
 */
const gift = (price: string, coin = price) => LiveGiftModel.fromJson(liveGiftJson({ price, coin }));

describe('the give button', () => {
  // The balance has to be strictly above the price: 100 against 100.00 leads to the recharge,
  // 100.01 gives. Balances that do not read count as too little, whereas a gift at fault is
  // 'unavailable' however much the user holds, as the rows at 500 show.
  it.each([
    { balance: '100', price: '100.00', coin: '100.00', action: 'recharge' },
    { balance: '100.5', price: '100.00', coin: '100.00', action: 'give' },
    { balance: '100.01', price: '100', coin: '100.00', action: 'give' },
    { balance: '99.99', price: '100.00', coin: '100.00', action: 'recharge' },
    { balance: 'abc', price: '1.00', coin: '1.00', action: 'recharge' },
    { balance: '', price: '1.00', coin: '1.00', action: 'recharge' },
    { balance: '5', price: '0', coin: '0.00', action: 'give' },
    // Floats would take 0.3 for 0.30000000000000004.
    { balance: '0.3', price: '0.30000000000000004', coin: '0.30000000000000004', action: 'recharge' },
    { balance: '500', price: '9.90', coin: '99.00', action: 'unavailable' },
    { balance: '500', price: '9.90', coin: '', action: 'unavailable' },
    { balance: '500', price: '免费', coin: '免费', action: 'unavailable' },
    { balance: '500', price: '-1.00', coin: '-1.00', action: 'unavailable' },
  ])(
    'at a balance of "$balance", price "$price" and coins "$coin": $action',
    ({ balance, price, coin, action }) => {
      expect(giveActionOf(gift(price, coin), balance)).toBe(action);
    },
  );

  // The path names the gift by its id, 2 in the fixture, not by its place in the list. Amounts are
  // compared by value, so 9.90 and 9.9 agree. With '免费' as both price and coins the price is
  // checked first and is the one named.
  it.each([
    ['a price that is no sum', gift('免费'), '$.data.list[id=2].price'],
    ['more coins charged than shown', gift('9.90', '10.00'), '$.data.list[id=2].coin'],
    ['nothing wrong', gift('9.90', '9.9'), undefined],
  ])('finds the fault of %s', (_what, item, path) => {
    expect(giftFault(item)?.path).toBe(path);
  });
});
