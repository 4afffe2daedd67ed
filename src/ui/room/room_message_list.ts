import type { MessageModel } from '../../models/chat/message_model';

/**
 * Edits of the room's message list (newest first) that keep one message per server id: a message whose
 * id is already in the list (a frame delivered twice, a stored voice, a page overlapping what is shown)
 * takes the place of that message instead of being added. Local messages have no id and are always added.
 */

/** Puts a message of the socket first, or in the place of the one with its id. */
export function addNewest(messages: MessageModel[], message: MessageModel): void {
  const at = message.id === '' ? -1 : messages.findIndex((m) => m.id === message.id);
  if (at >= 0) messages[at] = message;
  else messages.unshift(message);
}

/** Adds a history page, in its order, at the oldest end. */
export function addOlderPage(messages: MessageModel[], page: readonly MessageModel[]): void {
  messages.push(...mergePage(messages, page));
}

/**
 * Puts the page's messages whose id is in `messages` in the places of those there; answers the others,
 * in order, each id once.
 */
export function mergePage(messages: MessageModel[], page: readonly MessageModel[]): MessageModel[] {
  // A page can hold thousands of messages: one look-up each, not a scan of the list.
  const known = positionsById(messages);
  const fresh: MessageModel[] = [];
  const freshAt = new Map<string, number>();
  for (const message of page) {
    const old = known.get(message.id);
    const dup = freshAt.get(message.id);
    if (old !== undefined) messages[old] = message;
    else if (dup !== undefined) fresh[dup] = message;
    else {
      if (message.id !== '') freshAt.set(message.id, fresh.length);
      fresh.push(message);
    }
  }
  return fresh;
}

function positionsById(messages: readonly MessageModel[]): Map<string, number> {
  const positions = new Map<string, number>();
  messages.forEach((m, i) => {
    if (m.id !== '') positions.set(m.id, i);
  });
  return positions;
}

/** Takes the first message that `matches` out of the list, when there is one. */
export function removeFirstMessage(
  messages: MessageModel[],
  matches: (message: MessageModel) => boolean,
): void {
  const index = messages.findIndex(matches);
  if (index >= 0) messages.splice(index, 1);
}
