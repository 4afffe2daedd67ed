// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { OrderAction } from '../../../models/me/order_list_model';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { ORDER_LIST_PATH, OrderListLogic } from './order_list_logic';
import { ORDER_TABS } from './order_logic';

const gw = startAppGateway();

/**
 * The queries sent to the list path so far, in a form where numbers have become strings: page 1 is
 * `'1'`.
 */
const asked = async () => (await gw().requests(ORDER_LIST_PATH)).map((e) => e.query);

describe('a tab of the orders', () => {
  // The cases are built from `ORDER_TABS`, so a tab added there is tested too; the index only
  // serves the case's name.
  it.each(ORDER_TABS.map((t, index) => ({ index, ...t })))(
    'tab $index asks for type $type',
    async ({ type }) => {
      signIn();
      const logic = new OrderListLogic(type);
      const rows = await logic.loadData(1, type);
      // `every` is true for an empty list, so the length is checked first to give the type check
      // something to prove.
      expect(rows?.length).toBeGreaterThan(0);
      expect(rows?.every((r) => r.type === type)).toBe(true);
      expect(await asked()).toEqual([{ page: '1', type: String(type) }]);
    },
  );

  it('answers null on a refusal', async () => {
    signIn();
    await gw().control('answer', { path: ORDER_LIST_PATH, code: 0, msg: '系统繁忙' });
    // A refusal must be null and not an empty list, since an empty page means the end of the list
    // to the refresh controller.
    expect(await new OrderListLogic(1).loadData(1, 1)).toBeNull();
  });

  // Only the boolean true reloads. The string 'true' is truthy but fails the strict comparison in
  // `runAction`.
  it.each([
    { result: true, reloads: true },
    { result: false, reloads: false },
    { result: undefined, reloads: false },
    { result: 'true', reloads: false },
  ])('a button whose action answers $result reloads the tab: $reloads', async ({ result, reloads }) => {
    signIn();
    const logic = new OrderListLogic(2);
    // This first load makes one request, so a total of 2 below means the button reloaded the tab
    // and 1 means it didn't.
    await logic.refreshController.refresh();
    const deal = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(result);
    const content = { global_type: 'order', func_type: 'evaluate', data: { id: 1, type: 33 } };
    await logic.runAction(new OrderAction(110, content, '去评价'));
    expect(deal).toHaveBeenCalledWith(110, content);
    expect(await asked()).toHaveLength(reloads ? 2 : 1);
    deal.mockRestore();
  });
});
