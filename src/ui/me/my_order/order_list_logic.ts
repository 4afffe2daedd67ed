import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { DioManager } from '../../../manager/dio_manager';
import { readListRows } from '../../../models/base/read_rows';
import { type OrderAction, OrderListModel } from '../../../models/me/order_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import { RefreshController } from '../../../widgets/refresh/refresh_controller';

export const ORDER_LIST_PATH = '/v1/order/new_list';

/** One tab of the orders: its pages, and a reload when a row's button says the order changed. */
export class OrderListLogic extends Logic {
  readonly refreshController: RefreshController<OrderListModel>;

  constructor(readonly type: number) {
    super();
    this.refreshController = new RefreshController<OrderListModel>(
      async (page) => {
        const rows = await this.loadData(page, this.type);
        // Pages carry no pager; only an empty one ends the list.
        return rows === null ? null : { items: rows, hasMore: rows.length > 0 };
      },
      { enableRefresh: true, enableLoad: true, autoRefresh: true },
    );
    this.own(() => this.refreshController.dispose());
  }

  /** One page of the tab's orders; null when the gateway refused (its message toasted). A bad row is dropped. */
  async loadData(page: number, type: number): Promise<OrderListModel[] | null> {
    const res = await DioManager.getInstance().get(ORDER_LIST_PATH, { page, type });
    if (!res.success()) return null;
    return readListRows(res.data, OrderListModel.fromJson);
  }

  /** Runs a row's button; an action that reports the value true changed the order, so page 1 is asked again. */
  async runAction(button: OrderAction): Promise<void> {
    const result = await ActionHandlerManager.dealAction(button.action, button.actioncontent);
    if (result === true && !this.isClosed) await this.refreshController.refresh();
  }
}
