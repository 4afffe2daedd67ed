// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../../manager/language_manager';
import { CouponModel } from '../../../models/me/coupon_model';
import { couponJson } from '../../../models/me/order_records.test_support';
import { TAP_GUARD_MS } from '../../../widgets/app_click_view';
import { CouponListItemWidget } from './coupon_list_item_widget';

beforeEach(() => {
  // The texts expected below are Chinese, so the language is set before a card renders.
  LanguageManager.saveLanguage('zh_CN');
  // Lets the test step over the tap guard without really waiting.
  vi.useFakeTimers();
});

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('a usable coupon card', () => {
  it('tells a screen reader whether its rules are open, as a tap opens and closes them', () => {
    const coupon = CouponModel.fromJson(couponJson({ coupon_instruction: ['满100铜币可用'] }));
    render(<CouponListItemWidget coupon={coupon} kind={0} />);
    const link = screen.getByRole('button', { name: /使用规则/ });
    const states = [link.getAttribute('aria-expanded')];
    // The first tap opens the rules and the second closes them. The clock moves on by TAP_GUARD_MS
    // after each, so that the second tap is not taken for a repeat of the first.
    for (let i = 0; i < 2; i++) {
      act(() => void fireEvent.click(link));
      states.push(link.getAttribute('aria-expanded'));
      vi.advanceTimersByTime(TAP_GUARD_MS);
    }
    expect(states).toEqual(['false', 'true', 'false']);
  });
});

describe('the condition of a coupon card', () => {
  it.each([
    ['its least order without cents', '100.00', '满100可用'],
    ['its least order with cents', '99.50', '满99.50可用'],
    ['no threshold for a zero least order', '0.00', '无门槛'],
  ])('states %s', (_case, mininum, condition) => {
    render(<CouponListItemWidget coupon={CouponModel.fromJson(couponJson({ mininum }))} kind={0} />);
    expect(screen.getByTestId('coupon-card').textContent).toContain(condition);
    // Guards the zero row above all: '0.00' must give '无门槛' and no condition about 0. The other
    // two rows pass because their amounts start with 1 and 9.
    expect(screen.getByTestId('coupon-card').textContent).not.toContain('满0');
  });
});
