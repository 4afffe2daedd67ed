// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { HISTORY_SEARCH_KEY } from '../../../manager/user_manager';
import { kvStore } from '../../../platform/kv_store';
import { addToHistory, clearHistory, readHistory, SHOWN_HISTORY, shownHistory } from './search_history';

// Each test starts on a fresh store; words left by an earlier test would break the exact lists
// expected below.
beforeEach(() => kvStore.replaceBackend());

describe('the search history', () => {
  it('keeps the newest word first and moves a word searched again to the front', () => {
    // After three words the list is 风水, 塔罗, 八字. The second 塔罗 drops the stored one and goes in
    // front, so the length stays 3.
    for (const word of ['八字', '塔罗', '风水', '塔罗']) addToHistory(word);
    expect(readHistory()).toEqual(['塔罗', '风水', '八字']);
  });

  it('stores every word but shows only the newest seven', () => {
    const words = Array.from({ length: 9 }, (_, i) => `词${i + 1}`);
    for (const word of words) addToHistory(word);
    expect(readHistory()).toHaveLength(9);
    // Of 词1 to 词9, `slice(2)` leaves the seven added last, 词3 to 词9; reversed, they run newest
    // first from 词9 to 词3.
    expect(shownHistory(readHistory())).toEqual(words.slice(2).reverse());
    expect(SHOWN_HISTORY).toBe(7);
  });

  it('keeps a word and the same word with a leading space apart', () => {
    addToHistory('八字');
    // Words are compared with `===` and never trimmed, so the space makes a second entry.
    addToHistory(' 八字');
    expect(readHistory()).toEqual([' 八字', '八字']);
  });

  it('leaves exactly the one word searched after clearing', () => {
    for (const word of ['八字', '塔罗']) addToHistory(word);
    clearHistory();
    expect(readHistory()).toEqual([]);
    addToHistory('风水');
    expect(readHistory()).toEqual(['风水']);
  });

  it.each([
    ['a text', '八字'],
    ['a map', { a: 1 }],
    ['a list with other values', ['八字', 3, null]],
  ])('reads %s stored under the key as what it can', (_, stored) => {
    // Written straight to the store, past `addToHistory`, to get shapes it would never write. A
    // value that is no list reads as empty; in a list, 3 and null are filtered out and the text
    // stays.
    kvStore.write(HISTORY_SEARCH_KEY, stored);
    expect(readHistory()).toEqual(Array.isArray(stored) ? ['八字'] : []);
  });
});
