import type { MessageModel } from '../../../models/chat/message_model';

/** Edits of the room's message list (newest first) that keep one message per server id. */

/**
 * Adds `incoming`, in its order, at the newest or the oldest end. A message whose id is already in the
 * list (a frame delivered twice, a stored voice, a page overlapping what is shown) takes the place of
 * that message instead; local messages have no id and are always added.
 */
export function addMessages(
  messages: MessageModel[],
  incoming: readonly MessageModel[],
  end: 'newest' | 'oldest',
): void {
  const fresh: MessageModel[] = [];
  for (const message of incoming) {
    if (!replaceById(messages, message) && !replaceById(fresh, message)) fresh.push(message);
  }
  if (end === 'newest') messages.unshift(...fresh);
  else messages.push(...fresh);
}

function replaceById(messages: MessageModel[], message: MessageModel): boolean {
  if (message.id === '') return false;
  const at = messages.findIndex((m) => m.id === message.id);
  if (at < 0) return false;
  messages[at] = message;
  return true;
}

/** Takes the first message that `matches` out of the list, when there is one. */
export function removeFirstMessage(
  messages: MessageModel[],
  matches: (message: MessageModel) => boolean,
): void {
  const index = messages.findIndex(matches);
  if (index >= 0) messages.splice(index, 1);
}
