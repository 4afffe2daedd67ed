import { makeObservable, observableRef, runInAction } from 'mobx';
import { dealAction } from '../../../ext/deal_action';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject } from '../../../models/base/json_reader';
import { NewOrderModel } from '../../../models/home/new_order_model';
import { eventBus } from '../../../platform/toolkit/event_bus';
import { FirstAnswer } from '../../../platform/toolkit/first_answer';
import { Logic } from '../../../platform/toolkit/logic';
import { logPick } from '../../../util/pick_data_util';

export const RECENT_ORDER_PATH = '/v1/user/recent_order';

/** The latest-order card: the user's most recent order, hidden while there is none. */
export class NewOrderWidgetLogic extends Logic {
  /** In once the first load has ended: the home tab shows the parts below it from then on. */
  readonly firstAnswer = new FirstAnswer();
  order: NewOrderModel | null = null;

  constructor() {
    super();
    makeObservable(this, { order: observableRef });
  }

  override onInit(): void {
    this.watch(
      () => UserManager.getInstance().user,
      (user) => {
        if (user) void this.refreshLogic();
      },
    );
    // A fortune type picked in the newcomer flow makes an order.
    const reload = () => void this.refreshLogic();
    eventBus.on('emotionClassificationDone', reload);
    this.own(() => eventBus.off('emotionClassificationDone', reload));
  }

  override onReady(): void {
    void this.firstAnswer.settle(this.refreshLogic());
  }

  refreshLogic(): Promise<void> {
    return this.getOrder();
  }

  /** A failure, an answer without an order and one that does not read all hide the card. */
  async getOrder(): Promise<void> {
    const res = await DioManager.getInstance().get(RECENT_ORDER_PATH);
    const order =
      res.success() && isJsonObject(res.data)
        ? (decodeOrReport(() => NewOrderModel.fromJson(res.data, '$.data')) ?? null)
        : null;
    runInAction(() => (this.order = order));
  }

  /** Runs the order's action, and reads the order again once that flow has ended. */
  async tapOrder(): Promise<void> {
    const order = this.order;
    if (!order) return;
    logPick('home_latest_click', '首页_最新订单_查看');
    await dealAction(order.action, order.actioncontent);
    await this.refreshLogic();
  }
}
