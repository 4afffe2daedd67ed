import { DecodeError, type JsonReader, typeName } from '../base/json_reader';

/**
 * A whole number that the server sends either as a number or as a text of digits. A fraction, a flag or
 * any other text fails; an absent key gives `fallback`, or fails without one.
 */
export function intFromText(r: JsonReader, key: string, fallback?: number): number {
  const value = r.any(key);
  const path = `${r.path}.${key}`;
  if (value === undefined) {
    if (fallback !== undefined) return fallback;
    throw new DecodeError(path, 'int', 'Null');
  }
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^[+-]?\d{1,15}$/.test(value.trim())) return Number(value.trim());
  throw new DecodeError(path, 'int', typeName(value));
}

/** True exactly when the value is the number 1 (a flag the server sends as 0/1, where `true` means no). */
export function isOne(r: JsonReader, key: string): boolean {
  return r.any(key) === 1;
}
