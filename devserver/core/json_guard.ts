// Narrow checks for JSON we parse ourselves (fixtures, test-control bodies),
// so the rest of the gateway never needs casts.

export type JsonObject = Record<string, unknown>;

/**
 * `typeof` reports "object" for null and arrays as well, so both are excluded by hand: `{}`
 * passes, `null` and `[1]` do not.
 */
export function isRecord(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * `what` names the value in the error message, so callers pass a label the sender of the JSON will
 * recognise.
 */
export function expectRecord(value: unknown, what: string): JsonObject {
  if (!isRecord(value)) throw new Error(`${what} must be a JSON object`);
  return value;
}

export function expectString(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`${what} must be a string`);
  return value;
}

/**
 * Only the container is checked; the elements stay `unknown` and the caller must narrow each one.
 */
export function expectArray(value: unknown, what: string): unknown[] {
  if (!Array.isArray(value)) throw new Error(`${what} must be a JSON array`);
  return value;
}

/**
 * Only `undefined` counts as absent. Null throws, and so does "5", because nothing is converted.
 */
export function optionalNumber(value: unknown, what: string): number | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`${what} must be a number`);
  return value;
}

export function optionalString(value: unknown, what: string): string | undefined {
  if (value === undefined) return undefined;
  return expectString(value, what);
}
