// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../manager/chat_manager';
import type { OrderInfoModel } from '../../../models/order_info_model';
import type { PayInfoModel } from '../../../models/pay_info_model';
import type { ServiceListElement } from '../../../models/service_list_model';
import { analytics } from '../../../platform/analytics';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { BigTeacherServiceListLogic } from './big_teacher_service_list/big_teacher_service_list_logic';
import { CONSULTANT_ORDER_PATH } from './consultant_order';
import { TeacherDiscipleListLogic } from './teacher_disciple_list/teacher_disciple_list_logic';
import { TeacherServiceListLogic } from './teacher_service_list/teacher_service_list_logic';

const gw = startAppGateway();

/**
 * The props these tests read from a payment sheet; `sheets` casts to this shape, with no check at
 * run time.
 */
interface SheetProps {
  readonly payInfo: PayInfoModel;
  readonly order: OrderInfoModel;
  readonly paidCallback: () => void;
  readonly dismiss: () => void;
}

/**
 * What the controllers under test have in common, so that one suite can drive them all.
 */
interface Orderer {
  readonly serviceList: readonly ServiceListElement[];
  getServiceList(): Promise<void>;
  createOrder(service: ServiceListElement): Promise<void>;
}

interface OrderCase {
  readonly name: string;
  /** A controller for `uid`, wired as its page wires it. */
  readonly make: (uid: string) => Orderer;
  /** Whose services are ordered and whose chat opens after payment. */
  readonly uid: string;
}

/**
 * Each uid must have at least one service in the local gateway's world, or `loaded` throws.
 */
const CASES: readonly OrderCase[] = [
  {
    name: 'an ordinary teacher’s service tab',
    uid: '30004',
    make: (uid) => {
      const logic = new TeacherServiceListLogic(uid, 1);
      // What the teacher home gives the tab as its after-payment action.
      logic.onTap = () => void ChatManager.goToChatRoomForUid(uid);
      return logic;
    },
  },
  {
    name: 'a big teacher’s grid',
    uid: '30001',
    make: (uid) => new BigTeacherServiceListLogic(uid),
  },
  {
    // 30011 is the disciple of big teacher 30001.
    name: 'a disciple’s services',
    uid: '30011',
    make: (uid) => new TeacherDiscipleListLogic(uid),
  },
];

/**
 * Dialogs opened without a view are left out, as they have no props to read.
 */
const sheets = () =>
  overlayStore.dialogs.flatMap((d) => (d.view === null ? [] : [(d.view as ReactElement<SheetProps>).props]));
/**
 * Reads the gateway's log, so a tap that was ignored in the app adds nothing here.
 */
const orderRequests = async () =>
  (await gw().log()).filter((e) => e.kind === 'http' && e.path === CONSULTANT_ORDER_PATH);
const picks = (name: string) => analytics.sent.filter((e) => e.service === 'umeng' && e.name === name);

let openRoom: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  signIn();
  // Emptied in place because the array belongs to the shared analytics object; picks of an earlier
  // test would otherwise be counted again.
  analytics.sent.length = 0;
  // Stubbed so that a test sees which chat would open without entering a room.
  openRoom = vi.spyOn(ChatManager, 'goToChatRoom').mockResolvedValue(undefined);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Throws with the uid when the list is empty, so that missing test data is not taken for a failed
 * order.
 */
async function loaded(c: OrderCase): Promise<{ logic: Orderer; service: ServiceListElement }> {
  const logic = c.make(c.uid);
  await logic.getServiceList();
  const service = logic.serviceList[0];
  if (!service) throw new Error(`${c.uid} has no services`);
  return { logic, service };
}

describe.each(CASES)('ordering from $name', (c) => {
  it('sends one order for a double tap and opens one sheet with the service’s name', async () => {
    const { logic, service } = await loaded(c);
    // Both calls are made before either is awaited, so the second comes while the first order is
    // still being created and is ignored.
    await Promise.all([logic.createOrder(service), logic.createOrder(service)]);

    const requests = await orderRequests();
    expect(requests).toHaveLength(1);
    // The order is sent with numbers, but the log holds form fields as text: `confirm: 1` is read
    // back as '1'.
    expect(requests[0]?.form).toEqual({ teacher_uid: c.uid, service_id: String(service.id), confirm: '1' });
    expect(picks('personal_pay_click')).toHaveLength(1);
    expect(overlayStore.loading).toBeNull();

    const opened = sheets();
    expect(opened).toHaveLength(1);
    expect(opened[0]?.payInfo).toEqual({ title: service.name, desc: service.description });
    // Looking the order up by the id the sheet holds ties the sheet to the order the gateway
    // stored.
    const stored = gw().gateway.state.pay.order(opened[0]!.order.thirdOrderId);
    expect(stored).toMatchObject({ uid: '10001', kind: 'consult', title: service.name });
  });

  it('opens the chat with the service’s teacher once the order is paid', async () => {
    const { logic, service } = await loaded(c);
    await logic.createOrder(service);
    const sheet = sheets()[0]!;
    // Pays at the gateway only. The sheet's callback has not run yet, so no chat may have opened.
    expect(gw().gateway.state.pay.payOnWeb(sheet.order.thirdOrderId)).toBeUndefined();
    expect(openRoom).not.toHaveBeenCalled();

    // As the sheet does on a payment: it closes, then tells the caller.
    sheet.dismiss();
    sheet.paidCallback();
    // Polled because the after-payment action starts the chat without awaiting it.
    await vi.waitFor(() => expect(openRoom).toHaveBeenCalledTimes(1));
    expect(openRoom.mock.calls[0]?.[0]).toBe(c.uid);
  });

  it('opens no sheet when the order is refused, and orders again on the next tap', async () => {
    const { logic, service } = await loaded(c);
    // The prepared answer serves one request: the first order is refused and the second, below,
    // goes through.
    await gw().control('answer', { path: CONSULTANT_ORDER_PATH, code: 3002, msg: '服务不存在' });
    await logic.createOrder(service);
    expect(overlayStore.currentToast).toBe('服务不存在');
    expect(overlayStore.loading).toBeNull();
    expect(sheets()).toEqual([]);

    // The guard must be free again after a refusal. Two logged requests show that this tap was
    // really sent and not ignored.
    await logic.createOrder(service);
    expect(sheets()).toHaveLength(1);
    expect(await orderRequests()).toHaveLength(2);
  });
});

describe('the service tab’s after-payment action', () => {
  it('first closes the dialog the tab stands in, then runs with the paid service', async () => {
    const logic = new TeacherServiceListLogic('30004', 1);
    const told: string[] = [];
    // The chat room shows the tab inside a sheet of its own.
    const outer = overlayStore.openDialog({ placement: 'bottom', view: null });
    // Records whether the outer dialog is still open when the action runs: a service with id 5
    // gives '5:false' if it has closed and '5:true' if it has not.
    logic.onTap = (service) => told.push(`${service.id}:${overlayStore.dialogs.some((d) => d.id === outer)}`);
    await logic.getServiceList();
    const service = logic.serviceList[0]!;
    await logic.createOrder(service);

    // The outer dialog has a null view and is not in `sheets`, so the last entry is the payment
    // sheet.
    const sheet = sheets().at(-1)!;
    sheet.dismiss();
    sheet.paidCallback();
    await vi.waitFor(() => expect(told).toEqual([`${service.id}:false`]));
    // Both dialogs are gone: the sheet by its own `dismiss`, the outer one by the tab before it
    // ran the action.
    expect(overlayStore.dialogs).toEqual([]);
  });
});
