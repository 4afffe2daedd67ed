// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useGateway } from '../../test_support';

describe('sign-in routes', () => {
  const gateway = useGateway();

  // Without a token the header is left out, as sign-in itself has no session yet; binding an
  // e-mail passes one.
  async function post(path: string, fields: Record<string, string>, token?: string) {
    const body = new FormData();
    for (const [k, v] of Object.entries(fields)) body.append(k, v);
    const res = await fetch(`${gateway().url}${path}`, {
      method: 'POST',
      body,
      headers: token ? { 'KVB-Token': token } : {},
    });
    return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null };
  }

  // The given fields are spread last, so a caller can override the defaults, here and in `login`.
  const code = (fields: Record<string, string>) =>
    post('/v1/login/app_captcha_code', { type: 'LOGIN', ...fields });
  const login = (fields: Record<string, string>) =>
    post('/v1/login/app', { pt: 'tencent', utm_source: '', ...fields });

  // The code is right from the start, but 1003 comes back until it has been sent to this address.
  // A wrong code after that is refused with the same number and does not spoil the right one. The
  // token is then used on the profile path, which shows it belongs to user 10001 and not merely
  // that one was issued.
  it('signs in by e-mail only with a code that was sent to it', async () => {
    const email = 'yuanzhu10001@example.com';
    expect((await login({ login_type: 'email', email, code: '123456' })).code).toBe(1003);
    expect((await code({ email })).code).toBe(1);
    expect((await login({ login_type: 'email', email, code: '654321' })).code).toBe(1003);
    const ok = await login({ login_type: 'email', email, code: '123456' });
    expect(ok.data).toMatchObject({ new_user: false, is_teacher: false });
    const profile = await fetch(`${gateway().url}/v1/user/information`, {
      headers: { 'KVB-Token': String(ok.data?.token) },
    });
    expect(((await profile.json()) as { data: { uid: string } }).data.uid).toBe('10001');
  });

  it('makes a new user for an unknown phone and refuses a malformed one', async () => {
    expect((await code({ area: '0086', mobile: '12ab' })).code).toBe(1002);
    // This reply is not checked: if the sending failed, the sign-in would be refused and
    // `new_user` below would not be true.
    await code({ area: '0060', mobile: '123456789' });
    const res = await login({ login_type: 'mobile', area: '0060', mobile: '123456789', code: '123456' });
    expect(res.data?.new_user).toBe(true);
  });

  it.each([
    ['facebook', 'facebook-local-1', 1071],
    ['line', 'line-local-1', 1075],
  ])(
    'asks %s account %s to bind an e-mail first (code %i), then lets it in with one',
    async (type, openId, refusal) => {
      // The empty e-mail is what draws the refusal, and each type has its own code for it. The
      // same fields are sent again at the end, still without an e-mail, and now succeed, so the
      // binding is remembered for the open id and not just for the one request.
      const social = { login_type: type, open_id: openId, third_access_token: 't', email: '' };
      expect((await login(social)).code).toBe(refusal);
      await post('/v1/email/sendcode/login', { email: 'new.bind@example.com' });
      const bound = await login({ ...social, email: 'new.bind@example.com', code: '123456' });
      expect(bound.code).toBe(1);
      expect((await login(social)).code).toBe(1);
    },
  );

  // Uses the same open id that the Facebook case above binds, so it relies on starting without
  // that binding.
  it('lets an unbound account skip the binding with is_third_access_token', async () => {
    const res = await login({
      login_type: 'facebook',
      open_id: 'facebook-local-1',
      third_access_token: 't',
      email: '',
      is_third_access_token: '1',
    });
    expect(res.data?.new_user).toBe(true);
  });

  it('exchanges a share code for a one-time token', async () => {
    // Any code but 1 will do, as the test fixes that an unknown share code is refused and not with
    // which number.
    expect((await post('/v1/password/open', { password: 'VUMO#nope' })).code).not.toBe(1);
    const open = await post('/v1/password/open', { password: 'VUMO#LOCAL-SHARE-10001' });
    const token = String(open.data?.token);
    expect((await login({ login_type: 'token', token })).code).toBe(1);
    // The same token a second time: the first sign-in has used it up.
    expect((await login({ login_type: 'token', token })).code).not.toBe(1);
  });

  it('binds an e-mail to the signed-in user', async () => {
    // The code is requested through the sign-in path, not the binding one, and binding accepts it
    // all the same, so both kinds of sending must count for an address.
    await post('/v1/email/sendcode/login', { email: 'second@example.com' });
    const res = await post(
      '/v1/user/bind/email',
      { email: 'second@example.com', code: '123456' },
      'local-token-10001',
    );
    expect(res.code).toBe(1);
    // Reads the user's state directly, so a reply of success without a stored address would fail
    // here.
    expect(gateway().state.users.get('10001')?.profile.email).toBe('second@example.com');
  });
});
