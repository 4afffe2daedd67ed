// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TOKEN, useGateway } from '../../test_support';

describe('e-mail binding routes', () => {
  const gateway = useGateway();

  // Leaving `token` out, or passing undefined, signs the call in with TOKEN; an empty string is
  // what sends no session header. Refusals are read from `code` in the body, and the HTTP status
  // is not looked at.
  async function call(
    method: 'GET' | 'POST',
    path: string,
    fields: Record<string, string> = {},
    token = TOKEN,
  ) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${gateway().url}${path}`, {
      method,
      body: method === 'POST' ? body : undefined,
      headers: token ? { 'KVB-Token': token } : {},
    });
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
  }

  const sendCode = (email: string, token?: string) =>
    call('POST', '/v1/email/sendcode/change', { email }, token);
  const bind = (email: string, code: string) => call('POST', '/v1/user/bind/email', { email, code });

  it('hands out both pictures, which it serves as SVG', async () => {
    const res = await call('GET', '/v1/newborn_zone/get_email_img');
    expect(res.code).toBe(1);
    for (const key of ['bg_img', 'btn_img']) {
      // The address is absolute, built from the origin of the request, so it is fetched as it
      // stands and without a session header.
      const address = String(res.data?.[key]);
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/email_bind\/.+\.svg$/);
      const picture = await fetch(address);
      expect(picture.status).toBe(200);
      expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    }
  });

  // The first attempt uses the right code and still fails, because nothing was sent to this
  // address yet. After sending, a wrong and an empty code are refused with the same 1003, and
  // neither uses up the sending: the right code still binds afterwards.
  it('binds with the code it sent, and only with that one', async () => {
    const email = 'New.Bind@example.com';
    expect((await bind(email, '123456')).code).toBe(1003);
    expect(await sendCode(email)).toEqual({ code: 1, msg: '', data: null });
    expect((await bind(email, '654321')).code).toBe(1003);
    expect((await bind(email, '')).code).toBe(1003);
    expect((await bind(email, '123456')).code).toBe(1);
    // The profile keeps the address as it was typed, capitals included.
    expect(gateway().state.users.get('10001')?.profile.email).toBe(email);
  });

  // The cases follow the order of the route's checks: the session first (1007), then the form of
  // the address (1002), then whether an account already holds it (1004).
  it.each([
    { case: 'no e-mail', email: '', token: TOKEN, code: 1002 },
    { case: 'an e-mail without "@"', email: 'ann.example.com', token: TOKEN, code: 1002 },
    { case: 'an e-mail another account holds', email: 'yuanzhu10001@example.com', token: TOKEN, code: 1004 },
    { case: 'no session', email: 'ann@example.com', token: '', code: 1007 },
  ])('sends no code for $case', async ({ email, token, code }) => {
    expect((await sendCode(email, token)).code).toBe(code);
    // A refusal must return before the address is added to `codesSent`. The size can be 0 only if
    // this test starts without the address the binding test added.
    expect(gateway().state.login.codesSent.size).toBe(0);
  });

  // The empty string matters here, as leaving the token out would fall back to TOKEN.
  it('shows the pictures to signed-in users only', async () => {
    expect((await call('GET', '/v1/newborn_zone/get_email_img', {}, '')).code).toBe(1007);
  });
});
