import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import type { CouponModel } from '../../../models/me/coupon_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { isRegistered, tryFind } from '../../../platform/toolkit/registry';
import { MainLogic } from '../../main/main_logic';
import { ServiceMessageLogic } from '../../message/service_message/service_message_logic';

/**
 * "立即使用": leaves the coupon page (and the notice list it was opened from), closes the drawer and runs
 * the coupon's own action, not waiting for it.
 */
export function couponUseNow(coupon: CouponModel): void {
  appNavigator.pop();
  if (isRegistered(ServiceMessageLogic)) appNavigator.pop();
  tryFind(MainLogic)?.closeDrawer();
  void ActionHandlerManager.dealAction(coupon.action, coupon.actionContent);
}
