// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createGateway } from '../gateway';
import { signedHeaders, useGateway } from '../test_support';
import { authorizationFor, LOCAL_SIGNING_KEY, signatureFor } from './signature';

/**
 * The date goes into the signature as well as the Date header, so both must come from the same
 * value. The cases that expect success send this fixed date, so they would fail if the gateway
 * began to refuse old dates.
 */
const DATE = 'Tue, 05 Mar 2024 08:04:09 GMT';

describe('request signature on gateway paths', () => {
  const gateway = useGateway();

  // The headers are passed on untouched, so a case can request one path with a signature made for
  // another. The body is parsed as JSON for refusals too, so a plain-text answer would make the
  // helper reject.
  async function get(pathAndQuery: string, headers: Record<string, string>) {
    const res = await fetch(`${gateway().url}${pathAndQuery}`, { headers });
    return { status: res.status, body: await res.json() };
  }

  it('accepts a request signed with the local key', async () => {
    const reply = await get(
      '/v1/zx/setting',
      signedHeaders(LOCAL_SIGNING_KEY, 'GET', '/v1/zx/setting', DATE),
    );
    expect(reply.status).toBe(200);
    expect(reply.body.code).toBe(1);
  });

  it('signs the path without its query', async () => {
    const headers = signedHeaders(LOCAL_SIGNING_KEY, 'GET', '/v1/zx/setting', DATE);
    // The headers signed for the bare path still hold once a query is appended, while signing the
    // query along with the path is refused below.
    expect((await get('/v1/zx/setting?os=android&platform=app', headers)).body.code).toBe(1);

    const withQuery = signedHeaders(LOCAL_SIGNING_KEY, 'GET', '/v1/zx/setting?os=android', DATE);
    expect((await get('/v1/zx/setting?os=android', withQuery)).status).toBe(401);
  });

  // Each row keeps the Date header, because without it the gateway skips the check and the row
  // would prove nothing.
  it.each([
    ['a wrong key', signedHeaders('not-the-key', 'GET', '/v1/zx/setting', DATE)],
    ['another path', signedHeaders(LOCAL_SIGNING_KEY, 'GET', '/v1/common/config', DATE)],
    ['a malformed header', { Date: DATE, Authorization: 'hmac signature' }],
    [
      'a header with the wrong username',
      {
        Date: DATE,
        Authorization: authorizationFor(
          signatureFor(LOCAL_SIGNING_KEY, DATE, 'GET', '/v1/zx/setting'),
        ).replace('kvb.app.talvern', 'x'),
      },
    ],
    ['no Authorization at all', { Date: DATE }],
  ])('refuses %s with HTTP 401 and a reason', async (_label, headers) => {
    const reply = await get('/v1/zx/setting', headers);
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: 401, data: null });
    // The trailing `\S` demands some text after the prefix, so an empty reason fails.
    expect(reply.body.msg).toMatch(/^signature mismatch: \S/);
  });

  it('does not check anything when no Date header arrives', async () => {
    const reply = await get('/v1/zx/setting', { Authorization: 'garbage' });
    expect(reply.body.code).toBe(1);
  });

  it('honours a signing key given as an option', async () => {
    // Port 0 takes any free port, which lets this second gateway run beside the shared one.
    const other = await createGateway({ port: 0, quiet: true, signingKey: 'custom-key' });
    try {
      const good = await fetch(`${other.url}/v1/zx/setting`, {
        headers: signedHeaders('custom-key', 'GET', '/v1/zx/setting', DATE),
      });
      const local = await fetch(`${other.url}/v1/zx/setting`, {
        headers: signedHeaders(LOCAL_SIGNING_KEY, 'GET', '/v1/zx/setting', DATE),
      });
      // Checking both statuses shows that the option replaces the local key instead of adding a
      // second valid one.
      expect([good.status, local.status]).toEqual([200, 401]);
    } finally {
      await other.close();
    }
  });
});
