/*
 * Runs the order card's logic against a test gateway that can be told what to answer and counts
 * the requests per path, so a reload is proved by the count going up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { eventBus } from '../../../platform/toolkit/event_bus';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { NewOrderWidgetLogic, RECENT_ORDER_PATH } from './new_order_widget_logic';

const app = startAppGateway();

beforeEach(() => {
  signIn();
});

describe('NewOrderWidgetLogic', () => {
  it('hides the card without a toast when the answer holds no order', async () => {
    const toasts = vi.spyOn(overlayStore, 'toast');
    const logic = put(new NewOrderWidgetLogic());
    await logic.refreshLogic();
    // An order must be in first, or the null after the second load would prove nothing.
    expect(logic.order?.title).toBeTruthy();
    await app().control('answer', { path: RECENT_ORDER_PATH, code: 1, data: null });
    await logic.refreshLogic();
    expect(logic.order).toBeNull();
    expect(toasts).not.toHaveBeenCalled();
  });

  it('reads the order again once the dispatched action has ended, and on a fortune-type choice', async () => {
    // The promise's executor runs at once, so finish is already the real resolver when the tap
    // starts, and the action stays open until the test calls it.
    let finish = () => {};
    vi.spyOn(ActionHandlerManager, 'dealAction').mockReturnValue(
      new Promise((resolve) => (finish = () => resolve(undefined))),
    );
    const logic = put(new NewOrderWidgetLogic());
    await logic.refreshLogic();
    const tap = logic.tapOrder();
    // Gives a reload sent too early time to arrive; the count must still be 1.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(await app().requests(RECENT_ORDER_PATH)).toHaveLength(1);
    finish();
    await tap;
    expect(await app().requests(RECENT_ORDER_PATH)).toHaveLength(2);

    eventBus.emit('emotionClassificationDone', undefined);
    await vi.waitFor(async () => expect(await app().requests(RECENT_ORDER_PATH)).toHaveLength(3));
  });
});
