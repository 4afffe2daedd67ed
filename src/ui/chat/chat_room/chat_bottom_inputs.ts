/*
 * Binds the input bar's callbacks to one room's logic, so the bar needs no knowledge of the room
 * or its session.
 */
import type { ChatRoomLogic } from './chat_room_logic';
import type { ChatBottomInputs } from './widget/chat_bottom_widget_state';

/** What the room's input bar hands on, and to which of the room's operations. */
export function chatBottomInputsOf(logic: ChatRoomLogic): ChatBottomInputs {
  return {
    roomId: logic.roomId,
    // A function, so the bar gets the limit as it stands when asked; roomId is read once, when
    // this object is built.
    isLimit: () => logic.session.isLimit,
    onStartRecord: () => logic.stopVoice(),
    onImageSelected: (path) => void logic.addSendingImageMessage(path),
    onImageUploaded: (image, path) => void logic.sendImageMessage(image, path),
    onImageFailed: (path) => logic.session.dropSendingImage(path),
    onSendText: (text) => logic.sendMessage(text),
    onVoiceRecorded: (path) => logic.addSendingVoiceMessage(path),
    onVoiceFailed: (path) => logic.session.dropSendingVoice(path),
    onInputTap: () => logic.setExpanded(),
  };
}
