// The history of a live room's group ("/v2/message/new_group_history"): the public texts, images and drawn
// tarot cards, newest first, paged by the id of the oldest entry the app holds.
import type { JsonObject } from '../../core/json_guard';
import type { LiveGroup, RelayedMessage } from './live_group';

export const HISTORY_PAGE_SIZE = 10;
export const HISTORY_PAGE_MAX = 50;

/** The history's `msg_type` of a message, or undefined for one the history does not keep. */
function msgTypeOf(message: RelayedMessage): 1 | 2 | 4 | undefined {
  if (message.to) return undefined;
  if (message.type === 'text') return 1;
  if (message.type === 'image') return 2;
  return message.type === 'custom_msg' && message.data.subType === 6 ? 4 : undefined;
}

function entryJson(message: RelayedMessage, msgType: 1 | 2 | 4): JsonObject {
  const { data, sendUser } = message;
  const content = msgType === 4 ? data.image : data.content;
  const isReference = msgType === 1 && data.is_reference === 1;
  return {
    id: message.id,
    nickname: sendUser.nickname,
    avatar: sendUser.avatar,
    msg_content: typeof content === 'string' ? content : '',
    user_type: sendUser.user_type,
    msg_type: msgType,
    uid: sendUser.uid,
    role: sendUser.role,
    is_reference: isReference ? 1 : 0,
    reference_uid: isReference && typeof data.reference_uid === 'string' ? data.reference_uid : '',
    reference_nickname:
      isReference && typeof data.reference_user_nickname === 'string' ? data.reference_user_nickname : '',
  };
}

/** The page of entries older than `previousId` (0: the newest), newest first. */
export function historyPage(group: LiveGroup, previousId: number, perPage: number): JsonObject[] {
  const page: JsonObject[] = [];
  const messages = group.messages();
  for (let i = messages.length - 1; i >= 0 && page.length < perPage; i--) {
    const message = messages[i];
    if (!message || (previousId > 0 && message.id >= previousId)) continue;
    const msgType = msgTypeOf(message);
    if (msgType !== undefined) page.push(entryJson(message, msgType));
  }
  return page;
}
