// The script the gateway answers in. Its own texts are written in simplified Chinese; an app that asks for
// traditional gets them converted (Taiwan's characters, the app's own words), while names stay as they are (keys, ids,
// tokens, addresses, codes) and so does whatever the user wrote: the app's own texts are noted as they
// arrive and come back as they came.
import { Converter, CustomConverter } from 'opencc-js';

export type Script = 'simplified' | 'traditional';

/**
 * The script a language asks for, by the app's own rule: simplified for any Chinese but Taiwan's,
 * traditional for the rest (the app's fallback table). No language at all stays simplified.
 */
export function scriptFor(language: string | null | undefined): Script {
  if (!language) return 'simplified';
  return language.startsWith('zh_') && language !== 'zh_TW' ? 'simplified' : 'traditional';
}

/** Each text converted once: the gateway says the same few texts over and over. */
export function cached(convert: (text: string) => string): (text: string) => string {
  const known = new Map<string, string>();
  return (text) => {
    let converted = known.get(text);
    if (converted === undefined) {
      converted = convert(text);
      known.set(text, converted);
    }
    return converted;
  };
}

// Built on first use: loading the dictionaries takes a while, and most runs never need them.
function lazy(options: { from: string; to: string }): (text: string) => string {
  let convert: ((text: string) => string) | undefined;
  return cached((text) => {
    convert ??= Converter(options);
    return convert(text);
  });
}

// Taiwan's characters without its phrases: the app's own traditional table keeps the mainland's words
// (視頻, 用戶, 在線), and the phrase table would turn them into others (影片, 使用者, 線上) and a few of ours
// into computing terms (型別 for a kind, 迴圈 for a cycle). Where the table writes a character or word its
// own way, the gateway follows it, so a screen never shows one word spelt two ways.
const APP_WORDS: ReadonlyArray<[string, string]> = [
  ['諮詢', '咨詢'],
  ['發佈', '發布'],
  ['兇', '凶'],
];

const taiwanCharacters = lazy({ from: 'cn', to: 'tw' });
let appWords: ((text: string) => string) | undefined;
export const toTraditional = cached((text) => {
  appWords ??= CustomConverter(APP_WORDS);
  return appWords(taiwanCharacters(text));
});
/** The gateway's traditional text back in simplified: the inverse of `toTraditional`. */
export const toSimplified = lazy({ from: 'tw', to: 'cn' });
/** What the user typed, in either script and Taiwan's words too, read in the gateway's own script. */
export const typedInSimplified = lazy({ from: 'twp', to: 'cn' });

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;
// The last word of a key (snake or camel case) that names something rather than saying it.
const NAME_KEY =
  /(?:^|_)(?:id|ids|uid|uids|token|sign|sig|usersig|signature|url|urls|path|src|link|code|key|md5|hash)$|[a-z](?:Id|Ids|Uid|Token|Sign|Signature|Url|Urls|Path|Src|Link|Code|Key)$/;
const ADDRESS = /^(?:[a-z][a-z0-9+.-]*:|\/)/i;

/** Whether a text holds a Chinese character. */
export function hasHan(text: string): boolean {
  return HAN.test(text);
}

/** Whether the values under `key` name something (an id, a token, an address, a code) rather than say it. */
export function isNameKey(key: string): boolean {
  return NAME_KEY.test(key);
}

/** Whether a text is an address (a URL of any scheme, or a path): it names a place. */
export function isAddress(text: string): boolean {
  return ADDRESS.test(text);
}

function eachString(value: unknown, visit: (text: string) => void): void {
  if (typeof value === 'string') visit(value);
  else if (Array.isArray(value)) for (const item of value) eachString(item, visit);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) eachString(item, visit);
}

export type ArtAddress = (address: string, origin: string | undefined) => string;

/**
 * A copy of `value` as JSON would send it, each string replaced by `visit`, told whether it lies under a
 * name key.
 */
function walk(value: unknown, visit: (text: string, named: boolean) => string, named = false): unknown {
  if (typeof value === 'string') return visit(value, named);
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => walk(item, visit, named));
  const { toJSON } = value as { toJSON?: unknown };
  if (typeof toJSON === 'function') return walk(toJSON.call(value), visit, named);
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) copy[key] = walk(item, visit, named || isNameKey(key));
  return copy;
}

/** What the gateway said and what the user wrote, per gateway state; a reset forgets both. */
export class ScriptBook {
  /** Texts of the app's that the gateway never said: the user's own words. */
  private readonly written = new Set<string>();
  /** Texts the gateway sent, in the script it sent them, so the app's echo of one is not taken for the user's. */
  private readonly said = new Set<string>();

  constructor(
    private readonly traditional: (text: string) => string = toTraditional,
    /** The address of a picture's copy in traditional, given the caller's origin; the same one when it has none. */
    private readonly traditionalArt: ArtAddress = (address) => address,
  ) {}

  /** Notes the Chinese texts of a request's fields or a socket frame from the app. */
  note(value: unknown): void {
    eachString(value, (text) => {
      if (hasHan(text) && !this.said.has(text)) this.written.add(text);
    });
  }

  /**
   * A copy of `value` as JSON would send it, its gateway texts in `script` and its pictures the ones drawn
   * in it (`origin`: the caller's, for the gateway's absolute addresses).
   */
  inScript<T>(value: T, script: Script, origin?: string): T {
    const art = (address: string) =>
      script === 'traditional' ? this.traditionalArt(address, origin) : address;
    // The walk keeps every key and the type of every value.
    return walk(value, (text, named) => {
      if (isAddress(text)) return art(text);
      return named ? text : this.text(text, script);
    }) as T;
  }

  clear(): void {
    this.written.clear();
    this.said.clear();
  }

  private text(text: string, script: Script): string {
    if (!hasHan(text) || this.written.has(text)) return text;
    const said = script === 'traditional' ? this.traditional(text) : text;
    this.said.add(said);
    return said;
  }
}
