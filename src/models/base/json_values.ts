import { DecodeError, type JsonReader, typeName } from './json_reader';

/** The value of `key` as text whatever its JSON type; an absent or null value is the text "null". */
export function textForm(r: JsonReader, key: string): string {
  return r.has(key) ? r.text(key) : 'null';
}

/** One element of a list of texts; anything but a text fails. */
export function textItem(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new DecodeError(path, 'String', typeName(value));
  return value;
}

/** One element of a list kept exactly as received. */
export function anyItem(value: unknown): unknown {
  return value;
}
