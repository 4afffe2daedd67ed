import { runInAction } from 'mobx';
import { logInfo } from '../../../ext/log_ext';
import { toast } from '../../../ext/toast_ext';
import { SvgaBroadcastManager } from '../../../manager/svga_broadcast_manager';
import { UserManager } from '../../../manager/user_manager';
import {
  DecodeError,
  isJsonObject,
  type JsonObject,
  JsonReader,
  typeName,
} from '../../../models/base/json_reader';
import { SVGA_KEY_LIVE_GIFT, SvgaResourceModel } from '../../../models/base/svga_resource_model';
import { LiveCallTipsPopModel } from '../../../models/live/im/live_call_tips_pop_model';
import { LiveCustomMsgModel, LiveCustomSubType } from '../../../models/live/im/live_custom_msg_model';
import { LiveEnterTipModel } from '../../../models/live/im/live_enter_tip_model';
import { LiveEnterWarningModel } from '../../../models/live/im/live_enter_warning_model';
import { LiveImageModel } from '../../../models/live/im/live_image_model';
import { LiveRewardModel } from '../../../models/live/im/live_reward_model';
import { LiveSendUser } from '../../../models/live/im/live_send_user';
import { LiveTextModel } from '../../../models/live/im/live_text_model';
import { LiveTopContentModel } from '../../../models/live/im/live_top_content_model';
import { LiveMsgKind, LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import { UserWheatModel } from '../../../models/live/user_wheat_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { tr } from '../../../translations/tr';
import { dispatchFrame, type FrameReading, type FrameTable } from '../../room/frame_table';
import type { LiveRoomLogic } from './live_room_logic';
import { showLiveInviteDrawCardDialog } from './widgets/im/live_invite_draw_card_dialog';
import { serverCard } from './widgets/im/live_recommend_service_card/live_recommend_server_requests';

/** How long an entry notice waits before it shows. */
export const ENTER_TIP_DELAY_MS = 2000;

const READING: FrameReading = { name: 'live group' };

/** The parts of a group frame a kind reads; each read fails with a `DecodeError` when its key is wrong. */
function partsOf(frame: JsonObject) {
  const body = JsonReader.of(frame.body, '$.body');
  return {
    body,
    data: body.obj('data'),
    /** Only text and pictures are ever private. */
    isPrivate: Object.hasOwn(frame, 'to_user'),
    sender: () => LiveSendUser.fromJson(frame.send_user, '$.send_user'),
  };
}

/** Kinds shown only while the page is fully in view; others arrive whatever the page does. */
function whileShown(handler: (logic: LiveRoomLogic, frame: JsonObject) => void) {
  return (logic: LiveRoomLogic, frame: JsonObject) => {
    if (logic.isPageVisible) handler(logic, frame);
  };
}

/** In portrait a notice of `strip` goes to its strip, in landscape into the message list. */
function intoStripOrList(
  logic: LiveRoomLogic,
  strip: 'enterTipList' | 'rewardMsgList',
  message: LiveRoomMessageModel,
) {
  if (logic.isPortrait) logic[strip] = [message, ...logic[strip]];
  else logic.insertMessage(message);
}

function enterWarning(logic: LiveRoomLogic, frame: JsonObject): void {
  const { body } = partsOf(frame);
  const shown = logic.enterWarningMsg;
  // One warning at a time: a second while the first is listed changes nothing.
  if (logic.messageList.length > 0 && shown && logic.messageList.includes(shown)) return;
  const message = new LiveRoomMessageModel(
    LiveMsgKind.enterWarning,
    LiveEnterWarningModel.fromJson(body.json, body.path),
  );
  logic.insertMessage(message);
  logic.enterWarningMsg = message;
}

function enterTip(logic: LiveRoomLogic, frame: JsonObject): void {
  const { body } = partsOf(frame);
  const message = new LiveRoomMessageModel(
    LiveMsgKind.enterTip,
    LiveEnterTipModel.fromJson(body.json, body.path),
  );
  const lid = logic.lid;
  // Where it goes is decided when it shows: the screen may have turned meanwhile.
  logic.later(ENTER_TIP_DELAY_MS, () => {
    if (logic.lid === lid) runInAction(() => intoStripOrList(logic, 'enterTipList', message));
  });
}

function text(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data, isPrivate, sender } = partsOf(frame);
  const model = LiveTextModel.fromJson(data.json, data.path);
  logic.insertMessage(new LiveRoomMessageModel(LiveMsgKind.text, model, isPrivate, sender()));
}

function image(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data, isPrivate, sender } = partsOf(frame);
  const model = LiveImageModel.fromJson(data.json, data.path);
  logic.insertMessage(new LiveRoomMessageModel(LiveMsgKind.image, model, isPrivate, sender()));
}

function reward(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data, sender } = partsOf(frame);
  const model = LiveRewardModel.fromJson(data.json, data.path);
  intoStripOrList(
    logic,
    'rewardMsgList',
    new LiveRoomMessageModel(LiveMsgKind.reward, model, false, sender()),
  );
  if (model.animationResourceUrl) {
    SvgaBroadcastManager.broadcastNewItem(
      new SvgaResourceModel(SVGA_KEY_LIVE_GIFT, model.animationResourceUrl),
    );
  }
}

function popularity(logic: LiveRoomLogic, frame: JsonObject): void {
  const total = partsOf(frame).data.int('new_watcher_total', 0);
  if (logic.liveRoomInfoModel) logic.liveRoomInfoModel.newWatcherTotal = total;
}

function liveOver(logic: LiveRoomLogic, frame: JsonObject): void {
  partsOf(frame);
  void logic._forceEnd({ isLiveOver: true });
}

function coinRefresh(_logic: LiveRoomLogic, frame: JsonObject): void {
  UserManager.getInstance().setCoin(partsOf(frame).data.str('coin_num'));
}

function kickOut(logic: LiveRoomLogic, frame: JsonObject): void {
  partsOf(frame);
  toast(tr('live_kick_out_live_room_toast'));
  void logic._forceEnd();
}

/** What a notice's `source` changes; any other source changes nothing. */
const ALERT_SOURCES: Readonly<Record<string, (logic: LiveRoomLogic) => void>> = {
  set_ban: (logic) => {
    logic.isBanned = true;
  },
  release_ban: (logic) => {
    logic.isBanned = false;
  },
  set_admin: (logic) => {
    logic.isRoomManager = true;
  },
  release_admin: (logic) => {
    logic.isRoomManager = false;
    // The explain switch goes with the rights: the voice must not stay on with no way to stop it.
    if (logic.micLink.isExplaining) logic.micLink.stopExplain();
  },
};

function alertMsg(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data } = partsOf(frame);
  const msg = data.str('msg', '');
  const source = data.str('source', '');
  if (msg) toast(msg);
  if (Object.hasOwn(ALERT_SOURCES, source)) ALERT_SOURCES[source]!(logic);
}

function customMsg(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data, sender } = partsOf(frame);
  const model = LiveCustomMsgModel.fromJson(data.json, data.path);
  switch (model.subType) {
    case LiveCustomSubType.userFollow:
      intoStripOrList(
        logic,
        'enterTipList',
        new LiveRoomMessageModel(LiveMsgKind.custom, model, false, sender()),
      );
      return;
    case LiveCustomSubType.tarotInvite:
      showLiveInviteDrawCardDialog();
      return;
    case LiveCustomSubType.tarotCard:
      logic.insertMessage(new LiveRoomMessageModel(LiveMsgKind.custom, model, false, sender()));
      return;
    default:
      // Orders and recharges are the host's to see; rewards belong to the activity rooms.
      return;
  }
}

function forceOut(logic: LiveRoomLogic, frame: JsonObject): void {
  const msg = partsOf(frame).data.str('msg', '');
  if (msg) toast(msg);
  void logic._forceEnd();
}

function seatList(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data } = partsOf(frame);
  logic.micLink.seatList(UserWheatModel.fromJson(data.json, data.path));
}

function outSit(logic: LiveRoomLogic, frame: JsonObject): void {
  partsOf(frame);
  logic.micLink.seatLeft();
}

function paidConnectEnd(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data } = partsOf(frame);
  // A cost the gateway left out reads 0, not a word of the decoder.
  const coins = data.has('consume_money') ? data.text('consume_money') : '0';
  logic.micLink.paidConnectEnd(data.int('connect_time', 0), coins);
}

function inviteSit(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data, sender } = partsOf(frame);
  void logic.micLink.inviteSit(sender(), data.str('msg'), data.int('apply_id', 0));
}

function callTipsPop(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data } = partsOf(frame);
  logic.micLink.callTipsPop(LiveCallTipsPopModel.fromJson(data.json, data.path));
}

function moneyNotEnough(logic: LiveRoomLogic, frame: JsonObject): void {
  logic.micLink.moneyNotEnough(partsOf(frame).data.str('content'));
}

function topContent(logic: LiveRoomLogic, frame: JsonObject): void {
  const { data } = partsOf(frame);
  logic.topContent = LiveTopContentModel.fromJson(data.json, data.path);
}

/** The room's group frames by `body.type`. */
export const LIVE_FRAMES: FrameTable<LiveRoomLogic> = {
  enter_warning: enterWarning,
  enter_tip: whileShown(enterTip),
  text,
  image,
  user_reward_coin: whileShown(reward),
  live_popularity: popularity,
  live_over: liveOver,
  coin_refresh: coinRefresh,
  kick_out: kickOut,
  alert_msg: alertMsg,
  custom_msg: whileShown(customMsg),
  av_chat_room_group_force_out: forceOut,
  top_content: topContent,
  server_card: whileShown(serverCard),
  seat_list: seatList,
  out_sit: outSit,
  paid_connect_end: paidConnectEnd,
  invite_sit: whileShown(inviteSit),
  call_tips_pop: callTipsPop,
  money_not_enough: moneyNotEnough,
};

/**
 * Applies one frame the socket handed the room, by `body.type`. A group frame without an object body is
 * dropped and reported; a frame without a group (the socket hands those over until a room is loaded) is
 * not the room's to report, and is ignored unless its body names one of the room's kinds.
 */
export function dealReceivedMsg(logic: LiveRoomLogic, frame: JsonObject): void {
  const { body } = frame;
  if (!isJsonObject(body)) {
    if (!Object.hasOwn(frame, 'group_id')) return;
    logInfo(`${READING.name} frame dropped: its body is ${typeName(body)}`);
    reportCaughtError(new DecodeError('$.body', 'Map<String, dynamic>', typeName(body)));
    return;
  }
  dispatchFrame(LIVE_FRAMES, logic, frame, READING, typeof body.type === 'string' ? body.type : '');
}
