import type { MessageModel } from '../../models/chat/message_model';
import { isTeacherCard } from './local_messages';

/**
 * Edits of a room's message list, oldest first as the list shows it, that keep one message per server
 * id: a message whose id is already in the list (a frame delivered twice, a stored voice, a page
 * overlapping what is shown) takes the place of that message instead of being added. Local messages have
 * no id and are always added. History pages come newest first, as the server sends them.
 */

/** Puts a message of the socket last, or in the place of the one with its id. */
export function addNewest(messages: MessageModel[], message: MessageModel): void {
  const at = message.id === '' ? -1 : messages.findLastIndex((m) => m.id === message.id);
  if (at >= 0) messages[at] = message;
  else messages.push(message);
}

/** Adds an older page at the oldest end. */
export function addOlderPage(messages: MessageModel[], page: readonly MessageModel[]): void {
  messages.unshift(...mergePage(messages, page).reverse());
}

/** Puts the newest page in the place of the whole list; the teacher's card stays at its oldest end. */
export function replaceWithNewestPage(messages: MessageModel[], page: readonly MessageModel[]): void {
  const cards = messages.filter(isTeacherCard);
  messages.splice(0, messages.length, ...cards, ...mergePage([], page).reverse());
}

/**
 * Puts the page's messages whose id is in `messages` in the places of those there; answers the others,
 * in the page's order, each id once.
 */
function mergePage(messages: MessageModel[], page: readonly MessageModel[]): MessageModel[] {
  if (idsFall(page)) return mergeFallingPage(messages, page);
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

/** Whether every id of `page` is a number below the one before it, as the server numbers its messages. */
function idsFall(page: readonly MessageModel[]): boolean {
  let last = Number.POSITIVE_INFINITY;
  for (const message of page) {
    const id = message.id === '' ? Number.NaN : Number(message.id);
    if (!(id < last)) return false;
    last = id;
  }
  return true;
}

/**
 * `mergePage` for a page whose ids fall: no id repeats within it, and each message of the list is looked
 * for in it by halving, so a page of thousands costs no look-up of its own.
 */
function mergeFallingPage(messages: MessageModel[], page: readonly MessageModel[]): MessageModel[] {
  const taken = new Set<number>();
  messages.forEach((message, i) => {
    const at = message.id === '' ? -1 : indexInFalling(page, Number(message.id));
    const found = page[at];
    if (!found) return;
    messages[i] = found;
    taken.add(at);
  });
  return taken.size === 0 ? page.slice() : page.filter((_, i) => !taken.has(i));
}

function indexInFalling(page: readonly MessageModel[], id: number): number {
  let low = 0;
  let high = page.length - 1;
  while (low <= high) {
    const mid = (low + high) >> 1;
    const at = Number(page[mid]?.id);
    if (at === id) return mid;
    if (at > id) low = mid + 1;
    else high = mid - 1;
  }
  return -1;
}

function positionsById(messages: readonly MessageModel[]): Map<string, number> {
  const positions = new Map<string, number>();
  messages.forEach((m, i) => {
    if (m.id !== '') positions.set(m.id, i);
  });
  return positions;
}

/** Puts `change` of the newest message with server id `id` in its place; records are never changed in place. */
export function replaceById(
  messages: MessageModel[],
  id: string,
  change: (message: MessageModel) => MessageModel,
): void {
  const at = id === '' ? -1 : messages.findLastIndex((m) => m.id === id);
  const old = messages[at];
  if (old) messages[at] = change(old);
}

/** Takes the newest message that `matches` out of the list, when there is one. */
export function removeNewest(messages: MessageModel[], matches: (message: MessageModel) => boolean): void {
  const index = messages.findLastIndex(matches);
  if (index >= 0) messages.splice(index, 1);
}
