/*
 * Takes orders in an open room from the request through payment to the host's notice, against a
 * test gateway and a test socket. Both ways to order run through the same cases; single tests then
 * cover a missing id, a refusal, a card replaced before payment and a lost socket. Payment is
 * played by calling the callbacks in the top sheet's props, taken from the overlay store. Results
 * are read from the frames sent, the recorded order forms, the page stack and the overlays.
 */
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../manager/chat_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { LiveRecommendServerModel } from '../../../models/live/live_recommend_server_model';
import { LiveRoomServiceListModel } from '../../../models/live/live_room_service_list_model';
import type { OrderInfoModel } from '../../../models/order_info_model';
import type { PayInfoModel } from '../../../models/pay_info_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { HOST, LID, ME, startLiveRoomEnv } from '../../../testing/live_room_env';
import { liveRecommendServerJson, liveRoomServiceJson } from '../../../testing/live_service_fixtures';
import { tr } from '../../../translations/tr';
import { LiveRoomPage } from '../../live_screens';
import { CONSULTANT_ORDER_PATH } from '../../service/teacher_home/consultant_order';
import { LIVE_WHEAT_LIST_PATH } from '../live_room/live_mic_link';
import type { LiveRoomLogic } from '../live_room/live_room_logic';
import { LiveRecommendServiceCardLogic } from '../live_room/widgets/im/live_recommend_service_card/live_recommend_service_card_logic';
import { LiveRoomServiceListLogic } from './live_room_service_list_logic';

const env = startLiveRoomEnv();

/**
 * The props of the payment sheet that the tests read or call. Views are cast to this type, so a
 * renamed prop would show only when a test runs.
 */
interface SheetProps {
  readonly payInfo: PayInfoModel;
  readonly order: OrderInfoModel;
  readonly paidCallback: () => void;
  readonly dismiss: () => void;
}

/**
 * Picks out payment sheets by the `order` key in their props; other dialogs, and those without a
 * view, are passed over. The order of the store is kept, so the last one is on top.
 */
const sheets = () =>
  overlayStore.dialogs.flatMap((d) =>
    (d.view as ReactElement | null)?.props && 'order' in (d.view as ReactElement<SheetProps>).props
      ? [(d.view as ReactElement<SheetProps>).props]
      : [],
  );

/** Pays the sheet on top as the sheet does: it closes, then tells the caller; answers the order's id. */
function payTheSheet(): string {
  const sheet = sheets().at(-1);
  if (!sheet) throw new Error('no payment sheet');
  sheet.dismiss();
  sheet.paidCallback();
  return sheet.order.thirdOrderId;
}

/** The order notices the room sent, as sent. */
const notices = () => env.socket().sent.filter((text) => text.includes('"subType":1'));
/**
 * Searches the whole stack, so it stays true while another page lies over the room.
 */
const roomPageShown = () => appNavigator.stack.some((route) => route.is(LiveRoomPage));
const orderForms = async () => (await env.app().requests(CONSULTANT_ORDER_PATH)).map((e) => e.form);

const listed = (overrides: Record<string, unknown> = {}) =>
  LiveRoomServiceListModel.fromJson(liveRoomServiceJson(overrides));
/**
 * Permanent unless a test says otherwise, as the overrides are spread last; the refusal test
 * passes false to get a card that counts down.
 */
const pushed = (overrides: Record<string, unknown> = {}) =>
  LiveRecommendServerModel.fromJson(liveRecommendServerJson({ is_permanent: true, ...overrides }));

async function openRoom(): Promise<LiveRoomLogic> {
  // The empty history is planted before the room opens, so that it is in place when the room asks
  // for it.
  await env.plantHistory([]);
  return env.openRoom();
}

/**
 * Stubs the step into the chat, so its calls can be counted without a chat page being opened.
 */
function chatOpens() {
  return vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue(undefined);
}

/** The two ways to order, each telling the host its own way. */
const WAYS = [
  {
    name: 'the service list',
    order: (room: LiveRoomLogic) => new LiveRoomServiceListLogic(room).order(listed()),
    title: { title: '八字详批', desc: '一生格局与大运走势' },
    // Compared as raw text, so key order and value types count: the list sends serviceId as a
    // string before the price, the card as a number after orderId.
    notice: (orderId: string) =>
      `{"userId":"${ME}","userName":"测试缘主","serviceName":"八字详批","serviceId":"300011","price":"180","orderId":"${orderId}"}`,
  },
  {
    name: 'the service card',
    order: (room: LiveRoomLogic) => {
      const card = pushed();
      // The card must be the room's current one, or the later check that payment clears it would
      // prove nothing.
      room.setRecommendServer(card);
      return LiveRecommendServiceCardLogic.of(room).order(card);
    },
    title: { title: '八字详批', desc: '一生格局与大运走势。下单后请留下问题与出生资料。' },
    notice: (orderId: string) =>
      `{"userId":"${ME}","userName":"测试缘主","serviceName":"八字详批","orderId":"${orderId}","serviceId":300011,"price":"99.00"}`,
  },
];

describe.each(WAYS)('ordering from $name', (way) => {
  it('orders of the room’s teacher and tells them alone once paid, shrinking the room into the chat', async () => {
    const room = await openRoom();
    const chat = chatOpens();
    await way.order(room);
    expect(await orderForms()).toEqual([{ teacher_uid: HOST, service_id: '300011', confirm: '1' }]);
    // The loading overlay has to be gone by the time order() resolves, with the payment sheet
    // already open.
    expect(overlayStore.loading).toBeNull();
    expect(sheets().map((s) => ({ ...s.payInfo }))).toEqual([way.title]);

    const orderId = payTheSheet();
    // The whole frame is compared: it goes through the group, but its to_user list names only the
    // host and the sender.
    expect(notices()).toEqual([
      `{"type":"group_chat","group_type":"AVChatRoom","group_id":"${LID}","from_user_id":"${ME}","body":{"type":"custom_msg","data":{"subType":1,"order_service":${way.notice(orderId)}}},"to_user":{"data":{"list":["${HOST}","${ME}"]}}}`,
    ]);
    // In turn: the room's page has left the stack, one notification is up, and no dialog is left
    // open.
    expect([roomPageShown(), overlayStore.notifications.length, overlayStore.dialogs]).toEqual([
      false,
      1,
      [],
    ]);
    expect(chat.mock.calls).toEqual([[HOST]]);
    expect(room.recommendServer).toBeNull();
  });

  it('sends nothing and stays when the sheet is closed unpaid', async () => {
    const room = await openRoom();
    const chat = chatOpens();
    await way.order(room);
    // Dismissing without calling paidCallback is what closing the sheet unpaid amounts to.
    sheets()[0]?.dismiss();
    expect([notices(), roomPageShown(), chat.mock.calls]).toEqual([[], true, []]);
    // The list way never set a card, so null is expected there; the card way must still have its
    // card, as nothing was paid.
    expect(room.recommendServer === null).toBe(way.name === 'the service list');
  });

  it('on the mic, says the room cannot shrink and opens the chat over it', async () => {
    const room = await openRoom();
    const chat = chatOpens();
    // Set directly, with no seat request to the gateway; it has to be true before payment, when
    // the room would shrink.
    room.micLink.isOnWheat = true;
    await way.order(room);
    payTheSheet();
    expect(env.toasted()).toContain(tr('live_on_wheat_minimize_tip'));
    // The room's page stays, yet the notice still goes out and the chat still opens: being on the
    // mic stops only the shrinking.
    expect([roomPageShown(), notices().length, chat.mock.calls]).toEqual([true, 1, [[HOST]]]);
  });

  it('makes one order of a second tap while the first is on its way', async () => {
    const room = await openRoom();
    // Both calls are made before either answer is awaited. The list way builds a new logic for
    // each call, so whatever holds back the second order cannot live in a single list logic.
    await Promise.all([way.order(room), way.order(room)]);
    expect(await orderForms()).toHaveLength(1);
    expect(sheets()).toHaveLength(1);
  });
});

describe('an order', () => {
  it('of a service without an id asks for service "0" and tells the host so', async () => {
    const room = await openRoom();
    chatOpens();
    // Gives this order a fixed id, VM-0, so the notice can be matched as plain text.
    await env.app().control('answer', {
      path: CONSULTANT_ORDER_PATH,
      code: 1,
      msg: '',
      data: { is_free: false, third_order_id: 'VM-0', final_amount: '1.00', iso_final_amount: '1.00' },
    });
    await new LiveRoomServiceListLogic(room).order(listed({ id: null, price: null }));
    // The list logic turns a null id into 0, which reaches the form as '0' and the notice as the
    // string "0".
    expect((await orderForms())[0]?.service_id).toBe('0');
    payTheSheet();
    // Unlike the id, a null price gets no substitute and is sent as null.
    expect(notices()[0]).toContain(
      '"order_service":{"userId":"10001","userName":"测试缘主","serviceName":"八字详批","serviceId":"0","price":null,"orderId":"VM-0"}',
    );
  });

  it('refused shows the gateway’s message and keeps the card counting', async () => {
    const room = await openRoom();
    await env.plant(CONSULTANT_ORDER_PATH, { code: 3002, msg: '服务不存在', data: null });
    const card = pushed({ is_permanent: false });
    room.setRecommendServer(card);
    await LiveRecommendServiceCardLogic.of(room).order(card);
    // The refusal is shown once, no sheet opens, the loading overlay is gone and the card is still
    // in the room.
    expect([env.toasted(), sheets(), overlayStore.loading, room.recommendServer]).toEqual([
      ['服务不存在'],
      [],
      null,
      card,
    ]);
  });

  it('paid from a card keeps a card the teacher pushed meanwhile', async () => {
    const room = await openRoom();
    chatOpens();
    const card = pushed();
    room.setRecommendServer(card);
    await LiveRecommendServiceCardLogic.of(room).order(card);
    // Replaces the card after its order was made but before it is paid; payment may clear only the
    // card that was ordered, not whichever is current.
    const next = pushed({ id: 300012 });
    room.setRecommendServer(next);
    payTheSheet();
    expect(room.recommendServer).toBe(next);
  });

  it('goes out once the socket is back when it could not be sent', async () => {
    const room = await openRoom();
    const chat = chatOpens();
    await new LiveRoomServiceListLogic(room).order(listed());
    // The drop falls between the order and its payment, so the notice is refused by the socket and
    // put in the waiting list.
    env.socket().drop();
    payTheSheet();
    // Nothing has been sent, yet the room shrinks and the chat opens at once: neither waits for
    // the notice.
    expect([notices(), roomPageShown(), chat.mock.calls]).toEqual([[], false, [[HOST]]]);

    // Connecting again brings a new socket with its own list of sent frames, so env.socket() has
    // to be read afresh from here on.
    WebSocketManager.getInstance().connectWebsocket();
    env.socket().open();
    const sent = env.socket().frames() as unknown as Array<{ body: { type: string } }>;
    // The group first, which only lets its members speak.
    expect(sent.map((f) => f.body?.type).filter(Boolean)).toEqual(['enter_tip', 'custom_msg']);
    expect(notices()).toHaveLength(1);

    // A second reconnect shows that the delivered notice has left the waiting list: had it been
    // kept, it would be sent again on this socket.
    WebSocketManager.getInstance().connectWebsocket();
    env.socket().open();
    expect(notices()).toHaveLength(0);
  });

  it('waiting for the socket is dropped with a room that has loaded another since', async () => {
    const room = await openRoom();
    chatOpens();
    await new LiveRoomServiceListLogic(room).order(listed());
    env.socket().drop();
    payTheSheet();
    // The notice keeps the group it was made for. When the socket returns, that group is compared
    // with the room's, now 9002, and a notice that does not match is dropped instead of delivered.
    room.groupId = '9002';
    const asked = async (): Promise<[number, number]> => [
      (await env.historyAsked()).length,
      (await env.app().requests(LIVE_WHEAT_LIST_PATH)).length,
    ];
    // The counts are taken before the reconnect, so the wait below can look for exactly one more
    // request of each kind.
    const [histories, seats] = await asked();
    WebSocketManager.getInstance().connectWebsocket();
    env.socket().open();
    // The rejoin's own requests end before the test does: they would log after the gateway stops.
    await vi.waitFor(async () => expect(await asked()).toEqual([histories + 1, seats + 1]));
    expect(notices()).toEqual([]);
  });
});
