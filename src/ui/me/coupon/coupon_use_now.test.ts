// @vitest-environment node
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { CouponModel } from '../../../models/me/coupon_model';
import { couponJson } from '../../../models/me/order_records.test_support';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { MainLogic } from '../../main/main_logic';
import { ServiceMessageLogic } from '../../message/service_message/service_message_logic';
import { couponUseNow } from './coupon_use_now';

// The registry and the navigator outlive a case: a ServiceMessageLogic still registered from the
// notice list case would make couponUseNow pop one page too many in the next.
afterEach(() => {
  resetRegistry();
  appNavigator.reset();
  vi.restoreAllMocks();
});

const coupon = () => CouponModel.fromJson(couponJson());

describe('立即使用', () => {
  it.each([
    { from: 'the drawer', notices: false },
    { from: 'the notice list', notices: true },
  ])(
    'from $from leaves the coupon page (and the list), closes the drawer and runs the action',
    ({ notices }) => {
      void appNavigator.push(createElement('main'));
      // The list page and its controller go in together, because couponUseNow decides on the
      // second pop by the registration and does not look at the stack.
      if (notices) {
        void appNavigator.push(createElement('aside'));
        put(new ServiceMessageLogic());
      }
      void appNavigator.push(createElement('section'));
      const main = put(new MainLogic());
      main.isDrawerOpen = true;
      const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
      couponUseNow(coupon());
      // Two pages less one pop, or three less two: both ways the main page alone is left.
      expect(appNavigator.stack).toHaveLength(1);
      expect(main.isDrawerOpen).toBe(false);
      // The code and content come from the couponJson fixture.
      expect(deal).toHaveBeenCalledWith(110, { global_type: 'main', func_type: 'consult' });
    },
  );
});
