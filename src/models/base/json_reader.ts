/**
 * Strict reading of server JSON. A key without a default must be present with its type; otherwise a
 * `DecodeError` names the key path. Its message keeps the wording "is not a subtype of type", which is
 * what the start-up error handler looks for when it reports decoding faults to the gateway.
 */
export class DecodeError extends TypeError {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly actual: string,
  ) {
    super(`type '${actual}' is not a subtype of type '${expected}' at "${path}"`);
    this.name = 'DecodeError';
  }
}

export type JsonObject = Readonly<Record<string, unknown>>;

export function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (Array.isArray(value)) return 'List<dynamic>';
  return 'Map<String, dynamic>';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const MISSING = Symbol('missing');

export class JsonReader {
  private constructor(
    readonly json: JsonObject,
    readonly path: string,
  ) {}

  /** A reader over `json`, which must be an object. */
  static of(json: unknown, path = '$'): JsonReader {
    if (!isJsonObject(json)) throw new DecodeError(path, 'Map<String, dynamic>', typeName(json));
    return new JsonReader(json, path);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private pick<T>(
    key: string,
    expected: string,
    accept: (value: unknown) => value is T,
    fallback: T | typeof MISSING,
  ): T {
    const value = this.json[key];
    if (value === undefined || value === null) {
      if (fallback !== MISSING) return fallback;
      throw new DecodeError(this.at(key), expected, 'Null');
    }
    if (!accept(value)) throw new DecodeError(this.at(key), expected, typeName(value));
    return value;
  }

  str(key: string, fallback?: string): string {
    return this.pick(key, 'String', isString, fallback ?? MISSING);
  }

  /** A text that may be absent or null. */
  strOrNull(key: string): string | null {
    return this.pick<string | null>(key, 'String?', isString, null);
  }

  int(key: string, fallback?: number): number {
    return this.pick(key, 'int', isInt, fallback ?? MISSING);
  }

  num(key: string, fallback?: number): number {
    return this.pick(key, 'num', isNumber, fallback ?? MISSING);
  }

  bool(key: string, fallback?: boolean): boolean {
    return this.pick(key, 'bool', isBool, fallback ?? MISSING);
  }

  /** Any value as received; undefined when absent. */
  any(key: string): unknown {
    return this.json[key] ?? undefined;
  }

  /** Any present value as its text form (a number kept as its decimal text). */
  text(key: string): string {
    const value = this.json[key];
    if (value === undefined || value === null) throw new DecodeError(this.at(key), 'Object', 'Null');
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  }

  obj(key: string): JsonReader {
    return JsonReader.of(this.json[key] ?? null, this.at(key));
  }

  objOrNull(key: string): JsonReader | null {
    return this.has(key) ? this.obj(key) : null;
  }

  /** A list whose elements each go through `item` (given the element and its path). */
  list<T>(key: string, item: (value: unknown, path: string) => T, fallback?: T[]): T[] {
    const values = this.pick(key, 'List<dynamic>', Array.isArray, fallback ?? MISSING) as unknown[];
    return values.map((value, i) => item(value, `${this.at(key)}[${i}]`));
  }
}

function isString(v: unknown): v is string {
  return typeof v === 'string';
}
function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}
function isNumber(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}
function isBool(v: unknown): v is boolean {
  return typeof v === 'boolean';
}

/** A text element of a list, for `readJsonList` and `readRows`. */
export function readJsonText(value: unknown, path: string): string {
  if (!isString(value)) throw new DecodeError(path, 'String', typeName(value));
  return value;
}

/** A list at the top of an answer (not under a key), each element read by `item`. */
export function readJsonList<T>(json: unknown, item: (value: unknown, path: string) => T, path = '$'): T[] {
  if (!Array.isArray(json)) throw new DecodeError(path, 'List<dynamic>', typeName(json));
  return json.map((value, i) => item(value, `${path}[${i}]`));
}
