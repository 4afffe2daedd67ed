// Request signing as the real gateway checks it: HMAC-SHA1 over the Date
// header and the request line. Browsers cannot set Date, so the check only
// runs when a Date header is actually present.
import { createHash, createHmac, timingSafeEqual } from 'node:crypto';

/**
 * Builds the `Authorization` header and checks one that arrives. Both directions go through
 * `signedText` and `signatureFor`, so signer and checker cannot drift apart. `verifyAuthorization`
 * parses the header, compares the fixed parameters, then recomputes the signature from the request
 * and compares that. Refusals come back as a reason, not as an exception, and the key is passed in
 * by the caller.
 */
export const LOCAL_SIGNING_KEY = 'vumoLocalGatewayKey0123456789abc';

export const SIGNING_USERNAME = 'kvb.app.talvern';
export const SIGNING_ALGORITHM = 'hmac-sha1';
/**
 * Compared as plain text only; what is really signed, and in which order, is set by `signedText`,
 * so the two must change together.
 */
export const SIGNED_HEADERS = 'date request-line';

/**
 * The protocol is fixed text, whatever version the connection uses. The path goes in as given, so
 * signing it with a query yields another signature.
 */
export function signedText(date: string, method: string, path: string): string {
  return `date: ${date}\n${method.toUpperCase()} ${path} HTTP/2.0`;
}

export function signatureFor(key: string, date: string, method: string, path: string): string {
  return createHmac('sha1', Buffer.from(key, 'utf8'))
    .update(signedText(date, method, path), 'utf8')
    .digest('base64');
}

/**
 * Values are not escaped; Base64 has no quote marks, so a signature fits between them.
 */
export function authorizationFor(signature: string): string {
  return `hmac username="${SIGNING_USERNAME}",algorithm="${SIGNING_ALGORITHM}",headers="${SIGNED_HEADERS}",signature="${signature}"`;
}

export type ParsedAuthorization =
  { ok: true; scheme: string; params: Map<string, string> } | { ok: false; reason: string };

/**
 * Reads `scheme k="v", k2=v2`. Quoted values may hold commas; a quote
 * anywhere else, or text after a closing quote, is malformed.
 */
export function parseAuthorization(header: string): ParsedAuthorization {
  const match = /^\s*(\S+)\s+(\S[\s\S]*)$/.exec(header);
  if (match === null) return { ok: false, reason: 'Authorization has no parameters after the scheme' };
  const scheme = match[1] ?? '';
  const rest = match[2] ?? '';

  const params = new Map<string, string>();
  // Sticky, so a match must start exactly at `lastIndex` and stray text is not skipped. Groups:
  // name, quoted value, bare value, then the comma or the end.
  const param = /\s*([A-Za-z][\w-]*)\s*=\s*(?:"([^"]*)"|([^\s",]*))\s*(,|$)/y;
  let at = 0;
  while (at < rest.length) {
    param.lastIndex = at;
    const found = param.exec(rest);
    if (found === null)
      return { ok: false, reason: `malformed Authorization near "${rest.slice(at, at + 24)}"` };
    // Lower-cased before the duplicate check, so `Username` and `username` count as the same
    // parameter.
    const name = (found[1] ?? '').toLowerCase();
    if (params.has(name)) return { ok: false, reason: `Authorization parameter "${name}" given twice` };
    // `??` rather than `||` keeps the empty string of `k=""`; the group that took no part is
    // undefined.
    params.set(name, found[2] ?? found[3] ?? '');
    // In `a="x,y", b=1` the first match ends after its comma, at 8, and the next one takes the
    // space.
    at = param.lastIndex;
    if (found[4] === '') break;
  }
  return { ok: true, scheme, params };
}

export interface SignedRequest {
  key: string;
  date: string;
  method: string;
  /** Path as sent on the request line, without the query. */
  path: string;
  authorization: string | undefined;
}

export type Verdict = { ok: true } | { ok: false; reason: string };

/**
 * The order decides which mismatch is reported first.
 */
const EXPECTED_PARAMS: ReadonlyArray<readonly [string, string]> = [
  ['username', SIGNING_USERNAME],
  ['algorithm', SIGNING_ALGORITHM],
  ['headers', SIGNED_HEADERS],
];

export function verifyAuthorization(request: SignedRequest): Verdict {
  // A blank header counts as a missing one.
  if (request.authorization === undefined || request.authorization.trim() === '') {
    return { ok: false, reason: 'Date header present but no Authorization header' };
  }
  const parsed = parseAuthorization(request.authorization);
  if (!parsed.ok) return parsed;
  if (parsed.scheme.toLowerCase() !== 'hmac') {
    return { ok: false, reason: `Authorization scheme must be "hmac", got "${parsed.scheme}"` };
  }
  for (const [name, expected] of EXPECTED_PARAMS) {
    const got = parsed.params.get(name);
    if (got === undefined) return { ok: false, reason: `Authorization lacks ${name}` };
    if (got !== expected)
      return { ok: false, reason: `Authorization ${name} must be "${expected}", got "${got}"` };
  }
  // `signature` joins here because it has no fixed value to list above.
  const known = new Set([...EXPECTED_PARAMS.map(([name]) => name), 'signature']);
  for (const name of parsed.params.keys()) {
    if (!known.has(name)) return { ok: false, reason: `unexpected Authorization parameter "${name}"` };
  }
  const given = parsed.params.get('signature');
  if (given === undefined || given === '') return { ok: false, reason: 'Authorization lacks signature' };

  const expected = signatureFor(request.key, request.date, request.method, request.path);
  if (!sameText(given, expected)) {
    // The reason shows the text that was signed, its line break written as `\n` to stay on one
    // line, but not the expected signature.
    return {
      ok: false,
      reason: `signature does not match HMAC-SHA1 of "${signedText(request.date, request.method, request.path).replace('\n', '\\n')}"`,
    };
  }
  return { ok: true };
}

// Hash first so the comparison is constant-time whatever the lengths.
function sameText(a: string, b: string): boolean {
  // `timingSafeEqual` throws on buffers of unequal length; two SHA-256 digests are 32 bytes each,
  // so a short signature simply compares as false.
  const da = createHash('sha256').update(a, 'utf8').digest();
  const db = createHash('sha256').update(b, 'utf8').digest();
  return timingSafeEqual(da, db);
}
