// @vitest-environment node
import { createHmac } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import {
  authorizationFor,
  LOCAL_SIGNING_KEY,
  parseAuthorization,
  signatureFor,
  verifyAuthorization,
} from './signature';

/**
 * Tests signing and checking against fixed inputs, so that digests can be written out as literals.
 * `signatureFor` is pinned first, then the header parser alone, then `verifyAuthorization`, whose
 * cases are mostly one good header with a single thing changed.
 */
const KEY = 'fixed-test-key';
const DATE = 'Tue, 05 Mar 2024 08:04:09 GMT';
const PATH = '/v1/user/information';

describe('signatureFor', () => {
  it('signs "date: <date>\\n<METHOD> <path> HTTP/2.0" with HMAC-SHA1 in padded Base64', () => {
    const expected = createHmac('sha1', KEY).update(`date: ${DATE}\nGET ${PATH} HTTP/2.0`).digest('base64');
    expect(signatureFor(KEY, DATE, 'GET', PATH)).toBe(expected);
    // The line above rebuilds the digest by the same recipe; this literal also catches a change
    // made to both. Its slashes and closing equals sign show standard Base64, not the URL-safe
    // kind.
    expect(signatureFor(KEY, DATE, 'GET', PATH)).toBe('r5//Qtwg7/dVYfSCfKRDg+6pqVM=');
  });

  it('matches the known digest for the local key', () => {
    expect(signatureFor(LOCAL_SIGNING_KEY, DATE, 'GET', PATH)).toBe('7zLibLJMWqrBq0chN/zjyfbD2i0=');
  });

  it('treats the key and text as UTF-8', () => {
    const key = '密钥-ключ';
    const expected = createHmac('sha1', Buffer.from(key, 'utf8'))
      .update(Buffer.from(`date: ${DATE}\nPOST /v1/路径 HTTP/2.0`, 'utf8'))
      .digest('base64');
    expect(signatureFor(key, DATE, 'POST', '/v1/路径')).toBe(expected);
  });
});

describe('parseAuthorization', () => {
  it('keeps commas and equals signs inside quoted values', () => {
    // Covers a space before a comma and a bare value ended by the end of the header.
    const parsed = parseAuthorization('hmac a="x,y", b="c=d" ,c=plain');
    expect(parsed).toEqual({
      ok: true,
      scheme: 'hmac',
      params: new Map([
        ['a', 'x,y'],
        ['b', 'c=d'],
        ['c', 'plain'],
      ]),
    });
  });
});

describe('verifyAuthorization', () => {
  // Computed in the `describe` body because the `it.each` tables below use it while the tests are
  // still being collected.
  const good = signatureFor(KEY, DATE, 'GET', PATH);
  const base = { key: KEY, date: DATE, method: 'GET', path: PATH };

  // Parameters are looked up by name, so neither their order nor the spaces between them matter.
  it.each([
    ['the exact header the app sends', authorizationFor(good)],
    [
      'reordered parameters with spaces',
      `hmac signature="${good}", headers="date request-line", algorithm="hmac-sha1", username="kvb.app.talvern"`,
    ],
  ])('accepts %s', (_label, authorization) => {
    expect(verifyAuthorization({ ...base, authorization })).toEqual({ ok: true });
  });

  // Each row names the reason it expects, so a header refused on other grounds fails the test. The
  // wrong username comes with a good signature: the signed text does not cover the username, which
  // needs its own check. In the unterminated quote, the value runs on to the next quote mark, and
  // the text after that is what makes it malformed.
  it.each([
    ['no header', undefined, /no Authorization/],
    [
      'a signature made with another key',
      authorizationFor(signatureFor('other-key', DATE, 'GET', PATH)),
      /does not match/,
    ],
    [
      'a signature for another method',
      authorizationFor(signatureFor(KEY, DATE, 'POST', PATH)),
      /does not match/,
    ],
    [
      'a signature over the path with its query',
      authorizationFor(signatureFor(KEY, DATE, 'GET', `${PATH}?uid=1`)),
      /does not match/,
    ],
    ['a wrong username', authorizationFor(good).replace('kvb.app.talvern', 'someone'), /username/],
    ['a wrong algorithm', authorizationFor(good).replace('hmac-sha1', 'hmac-sha256'), /algorithm/],
    [
      'a missing headers parameter',
      `hmac username="kvb.app.talvern",algorithm="hmac-sha1",signature="${good}"`,
      /lacks headers/,
    ],
    ['an extra parameter', `${authorizationFor(good)},nonce="1"`, /unexpected/],
    ['a duplicated parameter', `${authorizationFor(good)},signature="${good}"`, /twice/],
    ['an unterminated quote', `hmac username="kvb.app.talvern,algorithm="hmac-sha1"`, /quote|malformed/],
    ['another scheme', authorizationFor(good).replace(/^hmac/, 'Bearer'), /scheme/],
    ['just a scheme', 'hmac', /no parameters/],
  ])('refuses %s', (_label, authorization, reason) => {
    const verdict = verifyAuthorization({ ...base, authorization });
    expect(verdict.ok).toBe(false);
    // The `if` only narrows the type; an accepted header has already failed on the line above.
    if (!verdict.ok) expect(verdict.reason).toMatch(reason);
  });
});
