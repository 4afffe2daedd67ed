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

/** The `per_page` asked for, kept between 1 and the most a page holds. */
export function pageSizeOf(asked: number | undefined, fallback: number): number {
  return Math.min(HISTORY_PAGE_MAX, Math.max(1, asked ?? fallback));
}

/**
 * The entries of the messages older than `previousId` (0: the newest), newest first; `entryOf` answers
 * undefined for a message the history does not show.
 */
export function pageOlderThan<M extends { readonly id: number }>(
  messages: readonly M[],
  previousId: number,
  perPage: number,
  entryOf: (message: M) => JsonObject | undefined,
): JsonObject[] {
  const page: JsonObject[] = [];
  for (let i = messages.length - 1; i >= 0 && page.length < perPage; i--) {
    const message = messages[i];
    if (!message || (previousId > 0 && message.id >= previousId)) continue;
    const entry = entryOf(message);
    if (entry !== undefined) page.push(entry);
  }
  return page;
}

/** The live group's page of entries older than `previousId` (0: the newest), newest first. */
export function historyPage(group: LiveGroup, previousId: number, perPage: number): JsonObject[] {
  return pageOlderThan(group.messages(), previousId, perPage, (message) => {
    const msgType = msgTypeOf(message);
    return msgType === undefined ? undefined : entryJson(message, msgType);
  });
}
