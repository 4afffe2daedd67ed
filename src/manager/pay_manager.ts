import { createElement } from 'react';
import { showBottomDialog } from '../ext/dialog_ext';
import { logInfo } from '../ext/log_ext';
import { toast } from '../ext/toast_ext';
import { DecodeError } from '../models/base/json_reader';
import { OrderInfoModel } from '../models/order_info_model';
import { PayInfoModel } from '../models/pay_info_model';
import { attribution } from '../platform/attribution';
import { reportCaughtError } from '../platform/crash_report';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { tr } from '../translations/tr';
import { PayViewForGotoWidgetPage, PayViewWidgetPage } from '../ui/pages';
import { OneAtATime } from '../util/one_at_a_time';
import { requestAlonePayOrder } from './pay_requests';

type Callback = () => void;

/**
 * The order of an order-creating answer. An answer that does not decode charges nothing: the user sees
 * the network error and the fault is reported.
 */
export function readOrder(data: unknown): OrderInfoModel | undefined {
  try {
    return OrderInfoModel.fromJson(data);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    toast(tr('base_network_error'));
    reportCaughtError(error);
    return undefined;
  }
}

/** The reading orders any page or offer asks for go one at a time, whoever asks. */
const readingOrdering = new OneAtATime();

/** Entry operations of the shared payment sheet. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class PayManager {
  /**
   * Opens the sheet as a bottom dialog and answers its handle; a payment first raises the conversion
   * value to 3.
   */
  static pay(
    payInfo: PayInfoModel,
    order: OrderInfoModel,
    paidCallback: Callback | undefined,
    { closeCallback }: { closeCallback?: Callback } = {},
  ): number {
    let id = 0;
    const paid = () => {
      attribution.updateConversionValue(3);
      logInfo('Adjust CV: 3 upload success');
      paidCallback?.();
    };
    id = showBottomDialog(
      createElement(PayViewWidgetPage, {
        payInfo,
        order,
        paidCallback: paid,
        closeCallback,
        isDialog: true,
        dismiss: () => overlayStore.closeDialog(id),
      }),
    );
    return id;
  }

  /** Opens the sheet and resolves true when the order was paid, false when the user left by the back arrow. */
  static popPay(payInfo: PayInfoModel, order: OrderInfoModel): Promise<boolean> {
    return new Promise((resolve) => {
      PayManager.pay(payInfo, order, () => resolve(true), { closeCallback: () => resolve(false) });
    });
  }

  /** Opens the sheet as a screen of its own over a translucent backdrop. */
  static payFromGo(
    payInfo: PayInfoModel,
    order: OrderInfoModel,
    paidCallback: Callback | undefined,
    closeCallback: Callback | undefined,
  ): void {
    void appNavigator.push(
      createElement(PayViewForGotoWidgetPage, { payInfo, order, paidCallback, closeCallback }),
      { opaque: false },
    );
  }

  /** Creates a single-payment reading order and pays it; resolves with the paid order's id, or "". */
  static async requestTarotOrder(tag: string, title: string, desc: string, amount: string): Promise<string> {
    const res = await readingOrdering.run(() => requestAlonePayOrder({ tag, amount }));
    if (!res?.success()) return '';
    const order = readOrder(res.data);
    if (!order) return '';
    return new Promise((resolve) => {
      PayManager.payFromGo(
        new PayInfoModel(title, desc),
        order,
        () => resolve(order.thirdOrderId),
        () => resolve(''),
      );
    });
  }
}
