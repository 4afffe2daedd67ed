/**
 * A JSON text parsed into messages of a worker: a long list at a given path is sent apart from the rest in
 * parts, so the page that receives them copies one part a task instead of the whole value at once. The
 * worker and the fallback on the page both speak it; `PartsJoiner` puts the value together again.
 */

export type JsonPart =
  /** The value; when `split`, with an empty list at the path, its items to come in parts. */
  | { readonly kind: 'value'; readonly value: unknown; readonly split: boolean }
  | { readonly kind: 'items'; readonly items: readonly unknown[] }
  | { readonly kind: 'end' }
  /** The text is not JSON. */
  | { readonly kind: 'error'; readonly message: string };

/** The list of `value` at `path` (keys of nested objects), if there is one. */
function listAt(
  value: unknown,
  path: readonly string[],
): { holder: Record<string, unknown>; list: unknown[] } | undefined {
  let holder: unknown = value;
  for (const key of path.slice(0, -1)) {
    if (typeof holder !== 'object' || holder === null || Array.isArray(holder)) return undefined;
    holder = (holder as Record<string, unknown>)[key];
  }
  const last = path.at(-1);
  if (last === undefined || typeof holder !== 'object' || holder === null || Array.isArray(holder))
    return undefined;
  const list = (holder as Record<string, unknown>)[last];
  return Array.isArray(list) ? { holder: holder as Record<string, unknown>, list } : undefined;
}

/** Parses `text` and answers it as parts: the list at `path` in parts of `size` items, when it is longer. */
export function jsonParts(text: string, path: readonly string[], size: number): JsonPart[] {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch (fault) {
    return [{ kind: 'error', message: fault instanceof Error ? fault.message : String(fault) }];
  }
  const found = listAt(value, path);
  if (!found || found.list.length <= size) return [{ kind: 'value', value, split: false }];
  const { holder, list } = found;
  const key = path.at(-1) as string;
  holder[key] = [];
  const parts: JsonPart[] = [{ kind: 'value', value, split: true }];
  for (let i = 0; i < list.length; i += size) parts.push({ kind: 'items', items: list.slice(i, i + size) });
  parts.push({ kind: 'end' });
  return parts;
}

/** Takes the parts of one text in order and answers the value once it is whole. */
export class PartsJoiner {
  private value: unknown;
  private items: unknown[] = [];

  constructor(private readonly path: readonly string[]) {}

  /** The whole value after its last part, a `SyntaxError` for a text that is not JSON; else undefined. */
  take(part: JsonPart): { readonly value: unknown } | SyntaxError | undefined {
    switch (part.kind) {
      case 'error':
        return new SyntaxError(part.message);
      case 'value':
        if (!part.split) return { value: part.value };
        this.value = part.value;
        return undefined;
      case 'items':
        for (const item of part.items) this.items.push(item);
        return undefined;
      case 'end': {
        const found = listAt(this.value, this.path);
        if (found) found.holder[this.path.at(-1) as string] = this.items;
        return { value: this.value };
      }
    }
  }
}
