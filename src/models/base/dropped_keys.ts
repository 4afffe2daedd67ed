import type { JsonReader } from './json_reader';
import { anyItem } from './json_values';

/**
 * The type a key must hold although the record keeps nothing of it: a plain type, or a check of its own
 * (a nested record read and thrown away).
 */
export type DroppedKey = 'int' | 'str' | 'bool' | 'list' | ((r: JsonReader, key: string) => unknown);

export type DroppedKeys = Readonly<Record<string, DroppedKey>>;

function check(r: JsonReader, key: string, kind: DroppedKey): void {
  if (typeof kind === 'function') kind(r, key);
  else if (kind === 'list') r.list(key, anyItem);
  else r[kind](key);
}

/**
 * Keys the server's record holds and the client never reads: each must be present with its type, so a
 * record missing one fails as the same record read in full would.
 */
export function requireDropped(r: JsonReader, keys: DroppedKeys): void {
  for (const [key, kind] of Object.entries(keys)) check(r, key, kind);
}

/** Keys that are dropped and may be absent or null; a value that is there must have its type. */
export function checkOptionalDropped(r: JsonReader, keys: DroppedKeys): void {
  for (const [key, kind] of Object.entries(keys)) if (r.has(key)) check(r, key, kind);
}
