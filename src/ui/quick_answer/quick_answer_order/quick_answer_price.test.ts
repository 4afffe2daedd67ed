/*
 * Checks the texts that `quickAnswerPrice` gives for discounted, equal, whole, unreadable and not
 * yet loaded prices. The locale is set first because the expected strings are the Chinese
 * translations.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setAppLocale } from '../../../translations/app_locale';
import { infoOf } from './quick_answer_info.test_support';
import { quickAnswerPrice } from './quick_answer_price';

describe('the quick-answer price rule', () => {
  beforeEach(() => setAppLocale('zh_CN'));

  // Prices compare as numbers: '9.90' becomes 9.9 and equals the amount, so there is no discount.
  // 'abc' becomes NaN, which differs from every amount, so the finite check has to rule it out.
  it.each([
    [
      'a discount',
      { origin_amount: '19.9', amount: 9.9 },
      true,
      '卦不空算，请缘主支付进行解答，原价19.9铜币',
      '特惠价9.9铜币 提问',
    ],
    ['the same price written longer', { origin_amount: '9.90', amount: 9.9 }, false, '9.9 铜币', '立即提问'],
    [
      'a whole price, discounted',
      { origin_amount: '19.9', amount: 10 },
      true,
      '卦不空算，请缘主支付进行解答，原价19.9铜币',
      '特惠价10.0铜币 提问',
    ],
    ['a whole price, not discounted', { origin_amount: '10', amount: 10 }, false, '10.0 铜币', '立即提问'],
    ['an origin that is no number', { origin_amount: 'abc', amount: 10 }, false, '10.0 铜币', '立即提问'],
  ])('%s', (_name, overrides, discounted, line, button) => {
    expect(quickAnswerPrice(infoOf(overrides))).toEqual({ discounted, line, button });
  });

  it('shows 0.0 and no discount while the price loads', () => {
    expect(quickAnswerPrice(undefined)).toEqual({ discounted: false, line: '0.0 铜币', button: '立即提问' });
  });
});
