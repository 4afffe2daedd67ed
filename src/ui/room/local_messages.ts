import { UserManager } from '../../manager/user_manager';
import {
  ImageMsgModel,
  MessageModel,
  MsgType,
  SenderModel,
  VoiceMsgModel,
  WarningMsgModel,
} from '../../models/chat/message_model';

/** The messages the room makes itself; none of them comes from the server. */

function me(): SenderModel {
  const user = UserManager.getInstance().user;
  return new SenderModel(user?.uid ?? '', user?.avatar ?? '', 0);
}

/** The line of a "warning" frame. */
export function warningMessage(text: string): MessageModel {
  const message = new MessageModel(SenderModel.nobody, true, MsgType.warning);
  message.msgModel = new WarningMsgModel(text);
  return Object.freeze(message);
}

/** The teacher's card at the oldest end of a teacher's room's newest page. */
export function teacherCardMessage(): MessageModel {
  return Object.freeze(new MessageModel(SenderModel.nobody, true, MsgType.teacherCard));
}

/**
 * A picture being uploaded: the local file shows from `previewUrl` (empty: nothing to draw), and `tag`
 * pairs it with the server's echo.
 */
export function sendingImageMessage(path: string, tag: string, previewUrl: string): MessageModel {
  const message = new MessageModel(me(), true, MsgType.sendingImage);
  message.msgModel = new ImageMsgModel(path, previewUrl, tag);
  return Object.freeze(message);
}

/** A voice recording being uploaded; its path is the tag the stored voice comes back with. */
export function sendingVoiceMessage(path: string): MessageModel {
  const message = new MessageModel(me(), true, MsgType.sendingVoice);
  message.msgModel = new VoiceMsgModel('', 0, path);
  return Object.freeze(message);
}

export const isTeacherCard = (m: MessageModel) => m.msgType === MsgType.teacherCard;

export const isSendingImage = (m: MessageModel) => m.msgType === MsgType.sendingImage;

/** The placeholder of the picture whose message will carry `tag`. */
export const isSendingImageTagged = (tag: string | undefined) => (m: MessageModel) =>
  isSendingImage(m) && m.payloadOf(ImageMsgModel)?.imageTag === tag;

/** The placeholder of the recording stored under `tag`. */
export const isSendingVoiceTagged = (tag: string) => (m: MessageModel) =>
  m.msgType === MsgType.sendingVoice && m.payloadOf(VoiceMsgModel)?.voiceTag === tag;
