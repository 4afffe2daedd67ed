// @vitest-environment happy-dom
import { cleanup, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { buildServicePriceBlock, type ServicePrice } from './service_price_block';

const VIP_TAG = '/static/vip_free.png';

/**
 * Renders the block over a service whose two tags are empty, so a case names only the fields it
 * changes. The amount is found as an element whose whole text is a number; getByText throws when
 * there is none or more than one, so the full price must keep its surrounding words.
 */
function show(price: Partial<ServicePrice>, withChip: boolean) {
  const service: ServicePrice = {
    price: '88.00',
    finalPrice: '66.00',
    discountTag: '',
    monthlyVipFreeTag: '',
    ...price,
  };
  render(buildServicePriceBlock(service, { withChip }));
  const block = within(screen.getByTestId('service-price'));
  return {
    original: block.queryByText('原价88.00铜币') !== null,
    amount: block.getByText(/^\d+(\.\d+)?$/).textContent,
    vipTag: screen.getByTestId('service-price').querySelector(`img[src="${VIP_TAG}"]`) !== null,
    badge: block.queryByText('到手价') !== null,
    chip: block.queryByText('限时8折') !== null,
  };
}

// The queries look for Chinese text, so the language has to be set before anything renders.
beforeEach(() => LanguageManager.saveLanguage('zh_CN'));
// Each case renders the same test id; a block left standing would make getByTestId find two and
// throw.
afterEach(cleanup);

describe('the price block of a service row', () => {
  it.each([
    {
      name: 'neither label',
      price: {},
      shows: { original: false, amount: '66', vipTag: false, badge: false, chip: false },
    },
    {
      name: 'a discount only',
      price: { discountTag: '限时8折' },
      shows: { original: true, amount: '66', vipTag: false, badge: true, chip: true },
    },
    {
      name: 'the member tag only',
      price: { monthlyVipFreeTag: VIP_TAG },
      shows: { original: true, amount: '0', vipTag: true, badge: false, chip: false },
    },
    {
      name: 'both labels',
      price: { discountTag: '限时8折', monthlyVipFreeTag: VIP_TAG },
      shows: { original: true, amount: '0', vipTag: true, badge: false, chip: false },
    },
  ])('with $name', ({ price, shows }) => {
    // The chip is allowed in every row of the table, so where it is absent the tags alone decided
    // that.
    expect(show(price, true)).toEqual(shows);
  });

  it('leaves the chip out in the layouts without one, and keeps the badge', () => {
    expect(show({ discountTag: '限时8折' }, false)).toMatchObject({
      badge: true,
      chip: false,
      original: true,
    });
  });

  // The default '66.00' reads '66' above, while '12.50' must keep both decimals: only cents of
  // zero are dropped.
  it('keeps a price with cents', () => {
    expect(show({ finalPrice: '12.50' }, true).amount).toBe('12.50');
  });
});
