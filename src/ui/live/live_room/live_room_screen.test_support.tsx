/*
 * Builds the room controller and the chat messages that the live room's tests run on. A test calls
 * `screenLogic` first, which registers a real controller already filled with fixture data, and
 * changes it later through `setState`; both write through `assign`, so they accept the same shape
 * of state. The message builders do not touch the controller: they return models with fixed sender
 * and picture values, so a test names just the part it checks.
 */
import { runInAction } from 'mobx';
import { act } from 'react';
import {
  LiveCustomMsgModel,
  LiveCustomSubType,
  LiveUserFollowModel,
} from '../../../models/live/im/live_custom_msg_model';
import { LiveEnterTipData, LiveEnterTipModel } from '../../../models/live/im/live_enter_tip_model';
import {
  LiveEnterWarningData,
  LiveEnterWarningModel,
} from '../../../models/live/im/live_enter_warning_model';
import { LiveImageModel } from '../../../models/live/im/live_image_model';
import { LiveRewardModel } from '../../../models/live/im/live_reward_model';
import { LiveSendUser } from '../../../models/live/im/live_send_user';
import { LiveTextModel } from '../../../models/live/im/live_text_model';
import { LiveRoomInfoModel } from '../../../models/live/live_room_info_model';
import { LiveMsgKind, LiveRoomMessageModel } from '../../../models/live/live_room_message_model';
import { put } from '../../../platform/toolkit/registry';
import { liveRoomInfoJson } from '../../../testing/live_fixtures';
import type { LiveMicLink } from './live_mic_link';
import { LiveRoomLogic } from './live_room_logic';

export const LID = 9001;
export const HOST = '30001';

/**
 * `-readonly` lifts the lock for the type checker alone: assigning to a member that has a getter
 * and no setter would still throw at run time.
 */
type Writable<T> = Partial<{ -readonly [K in keyof T]: T[K] }>;
type Settable = Writable<LiveRoomLogic> & { readonly mic?: Writable<LiveMicLink> };

/**
 * `mic` is split off because its members belong to `logic.micLink`; left in the spread, it would
 * become a property of the controller and the link would stay unchanged. Callers wrap this in
 * `runInAction`, so observers react once to the whole set.
 */
function assign(logic: LiveRoomLogic, { mic, ...state }: Settable): void {
  Object.assign(logic, state);
  if (mic) Object.assign(logic.micLink, mic);
}

/** The room info of the fixtures, with `overrides` of its JSON. */
export function roomInfo(overrides: Record<string, unknown> = {}): LiveRoomInfoModel {
  // The overrides come last and so win even over `LID` and `HOST`.
  return LiveRoomInfoModel.fromJson({ ...liveRoomInfoJson(), id: LID, uid: HOST, ...overrides });
}

/**
 * The registered room controller, as loaded and then set to `state`; it asks nothing of a gateway (the
 * page's opening loads nothing).
 */
export function screenLogic(state: Settable = {}): LiveRoomLogic {
  const logic = put(new LiveRoomLogic());
  // The page's opening finds the room loaded, as a reopened minimised room does.
  Object.defineProperty(logic, 'pageOpened', {
    configurable: true,
    writable: true,
    // Defined on the instance, this hides the class's method for one controller only;
    // `configurable` and `writable` keep it open to `vi.spyOn`.
    value: (lid: number) => {
      logic.id = lid;
    },
  });
  // `state` is spread last, so `{ liveRoomInfoModel: null }` replaces the loaded room with one
  // still to come.
  runInAction(() =>
    assign(logic, {
      liveRoomInfoModel: roomInfo(),
      lid: LID,
      hostUid: HOST,
      topContent: null,
      ...state,
    }),
  );
  return logic;
}

/** Sets members of a shown controller. */
export function setState(logic: LiveRoomLogic, state: Settable): void {
  // `act` is outermost so that the redraws caused by the change are done before this returns, and
  // the caller can query the DOM at once.
  act(() => runInAction(() => assign(logic, state)));
}

export const sender = (role = 'normal', nickname = 'Ann') =>
  new LiveSendUser('20001', nickname, 'https://cdn.test/ann.png', role);

export const textMsg = (content: string, from = sender(), isPrivate = false) =>
  new LiveRoomMessageModel(LiveMsgKind.text, new LiveTextModel(content), isPrivate, from);
export const replyMsg = (content: string, to: string) =>
  new LiveRoomMessageModel(LiveMsgKind.text, new LiveTextModel(content, true, to), false, sender());
export const imageMsg = (url: string) =>
  new LiveRoomMessageModel(LiveMsgKind.image, new LiveImageModel(url), false, sender());
export const rewardMsg = (desc: string) =>
  new LiveRoomMessageModel(
    LiveMsgKind.reward,
    new LiveRewardModel(7, 'https://cdn.test/rose.png', desc, ''),
    false,
    sender(),
  );
export const enterTipMsg = (text: string) =>
  new LiveRoomMessageModel(LiveMsgKind.enterTip, new LiveEnterTipModel(new LiveEnterTipData(text)));
export const warningMsg = (text: string) =>
  new LiveRoomMessageModel(
    LiveMsgKind.enterWarning,
    new LiveEnterWarningModel(new LiveEnterWarningData(text)),
  );
/**
 * The follow model and the image are both filled whatever the sub type, so a tarot message also
 * carries the name 'Bob'.
 */
export const customMsg = (subType: number, { userName = 'Bob', image = '' } = {}) =>
  new LiveRoomMessageModel(
    LiveMsgKind.custom,
    new LiveCustomMsgModel(subType, new LiveUserFollowModel(userName), null, image),
    false,
    sender(),
  );
export const followMsg = (userName: string) => customMsg(LiveCustomSubType.userFollow, { userName });
export const tarotMsg = (image: string) => customMsg(LiveCustomSubType.tarotCard, { image });
