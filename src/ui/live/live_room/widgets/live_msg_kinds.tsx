import type { ReactNode } from 'react';
import { LiveCustomMsgModel, LiveCustomSubType } from '../../../../models/live/im/live_custom_msg_model';
import { LiveEnterTipModel } from '../../../../models/live/im/live_enter_tip_model';
import { LiveEnterWarningModel } from '../../../../models/live/im/live_enter_warning_model';
import { LiveImageModel } from '../../../../models/live/im/live_image_model';
import { LiveRewardModel } from '../../../../models/live/im/live_reward_model';
import { LiveTextModel } from '../../../../models/live/im/live_text_model';
import { LiveMsgKind, type LiveRoomMessageModel } from '../../../../models/live/live_room_message_model';
import { tr } from '../../../../translations/tr';
import type { LiveRoomLogic } from '../live_room_logic';
import { LiveEnterTipMsg } from './im/build_live_enter_tip_msg';
import { LiveEnterWarningMessage } from './im/build_live_enter_warning_msg';
import { LiveImageMsgWidget } from './im/build_live_image_msg_widget';
import { LiveRewardMsgWidget } from './im/build_live_reward_msg_widget';
import { LiveTarotDrawCardResult } from './im/build_live_tarot_draw_card_result_widget';
import { LiveTextMsgWidget } from './im/build_live_text_msg_widget';

export interface LiveBubbleContext {
  readonly logic: LiveRoomLogic;
  /** The newest comment repeats the one before it: it offers to send it again. */
  readonly plusOne: boolean;
}

/** Draws one message of the list. */
export type LiveBubble = (ctx: LiveBubbleContext) => ReactNode;

/** The line of a follow notice. */
export function followTipOf(custom: LiveCustomMsgModel): string {
  return tr('live_user_follow_tip', { userName: custom.userFollow?.userName ?? '' });
}

/**
 * How a message shows in the list, or undefined for one the list leaves out: in portrait the gifts, entry
 * and follow notices go to the strips instead; a kind or payload the list does not know shows nothing.
 */
export function liveBubbleOf(msg: LiveRoomMessageModel, isPortrait: boolean): LiveBubble | undefined {
  const payload = msg.msgModel;
  switch (msg.type) {
    case LiveMsgKind.enterWarning:
      if (!(payload instanceof LiveEnterWarningModel)) return undefined;
      return () => <LiveEnterWarningMessage text={payload.data.msg} />;
    case LiveMsgKind.text:
      if (!(payload instanceof LiveTextModel)) return undefined;
      return ({ logic, plusOne }) => (
        <LiveTextMsgWidget msg={msg} text={payload} plusOne={plusOne} logic={logic} />
      );
    case LiveMsgKind.image:
      if (!(payload instanceof LiveImageModel)) return undefined;
      return ({ logic }) => <LiveImageMsgWidget msg={msg} image={payload} logic={logic} />;
    case LiveMsgKind.reward:
      if (isPortrait || !(payload instanceof LiveRewardModel)) return undefined;
      return () => <LiveRewardMsgWidget msg={msg} reward={payload} />;
    case LiveMsgKind.enterTip:
      if (isPortrait || !(payload instanceof LiveEnterTipModel)) return undefined;
      return () => <LiveEnterTipMsg text={payload.data.msg} />;
    case LiveMsgKind.custom:
      return customBubbleOf(msg, payload, isPortrait);
    default:
      return undefined;
  }
}

function customBubbleOf(
  msg: LiveRoomMessageModel,
  payload: unknown,
  isPortrait: boolean,
): LiveBubble | undefined {
  if (!(payload instanceof LiveCustomMsgModel)) return undefined;
  if (payload.subType === LiveCustomSubType.tarotCard) {
    if (payload.image === '') return undefined;
    return ({ logic }) => <LiveTarotDrawCardResult msg={msg} image={payload.image} logic={logic} />;
  }
  if (payload.subType === LiveCustomSubType.userFollow && !isPortrait) {
    return () => <LiveEnterTipMsg text={followTipOf(payload)} />;
  }
  return undefined;
}

/** The text of a comment, or undefined for any other message. */
function commentOf(msg: LiveRoomMessageModel | undefined): string | undefined {
  if (msg?.type !== LiveMsgKind.text || !(msg.msgModel instanceof LiveTextModel)) return undefined;
  return msg.msgModel.content;
}

/** Whether the newest message (first of `messages`, newest first) repeats the text of the one before it. */
export function newestRepeats(messages: readonly LiveRoomMessageModel[]): boolean {
  const newest = commentOf(messages[0]);
  return newest !== undefined && newest === commentOf(messages[1]);
}
