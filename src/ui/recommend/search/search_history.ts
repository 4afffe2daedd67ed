import { HISTORY_SEARCH_KEY } from '../../../manager/user_manager';
import { kvStore } from '../../../platform/kv_store';

/** How many of the stored words the history view shows. */
export const SHOWN_HISTORY = 7;

/** The stored words, newest first; anything else stored there counts as none. */
export function readHistory(): string[] {
  const stored = kvStore.read(HISTORY_SEARCH_KEY);
  return Array.isArray(stored) ? stored.filter((word): word is string => typeof word === 'string') : [];
}

/** Stores `word` at the front, where an equal word already stored moves to; returns the stored list. */
export function addToHistory(word: string): string[] {
  const next = [word, ...readHistory().filter((stored) => stored !== word)];
  kvStore.write(HISTORY_SEARCH_KEY, next);
  return next;
}

/** Forgets every word, so cleared words do not come back at the next search or visit. */
export function clearHistory(): void {
  kvStore.write(HISTORY_SEARCH_KEY, []);
}

/** What the history view shows of the stored words. */
export function shownHistory(stored: readonly string[]): string[] {
  return stored.slice(0, SHOWN_HISTORY);
}
