/*
 * Covers sign-in through the plugin for Google and Facebook, and the LINE web login both as a
 * delegate of NativeSocialSignIn and on its own. The first half swaps in a fake plugin and checks
 * what it is given and how its answers or rejections are mapped. The second half drives
 * lineWebLogin by hand: a test starts the login, waits for the browser to open, reads the state
 * from the opened address, then plays the redirect or the closing of the browser. The login
 * promise settles only after that, so it is awaited last.
 */
import { describe, expect, it, vi } from 'vitest';
import { codeOfRedirect, emailClaimOf, type LineWebLoginDeps, lineWebLogin } from './line_web_login';
import { LINE_DEFAULT_REDIRECT, NativeSocialSignIn, type SocialLoginApi } from './native_social_sign_in';

type FakeLogin = (options: unknown) => Promise<unknown>;

/**
 * `initialize` succeeds by default and `login` is the test's own, both as spies. The intersection
 * type keeps the mock methods reachable while the object still passes as a SocialLoginApi.
 */
function fakePlugin(login: FakeLogin) {
  const fake = { initialize: vi.fn(async (_settings: unknown) => {}), login: vi.fn(login) };
  return fake as typeof fake & SocialLoginApi;
}

const GOOGLE = { scopes: ['email'], serverClientId: 'web-client', forceCodeForRefreshToken: true };

describe('NativeSocialSignIn', () => {
  it('signs in with Google in offline mode, set up once, and hands over the server code', async () => {
    const plugin = fakePlugin(async () => ({
      provider: 'google',
      result: { responseType: 'offline', serverAuthCode: '4/code' },
    }));
    const signIn = new NativeSocialSignIn(async () => plugin, vi.fn());
    // Offline mode yields only the server code, so id and email are expected as empty strings, not
    // as missing fields.
    expect(await signIn.google(GOOGLE)).toEqual({ id: '', email: '', serverAuthCode: '4/code' });
    await signIn.google(GOOGLE);
    // The set-up promise is kept per provider, so the second sign-in awaits the first one's
    // promise and doesn't call initialize again.
    expect(plugin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.initialize).toHaveBeenCalledWith({
      google: { webClientId: 'web-client', mode: 'offline' },
    });
    expect(plugin.login).toHaveBeenCalledWith({
      provider: 'google',
      options: { scopes: ['email'], forceRefreshToken: true },
    });
  });

  it.each([['a cancelled Google sign-in is no account', new Error('User cancelled the selector'), null]])(
    '%s',
    async (_name, error, expected) => {
      const signIn = new NativeSocialSignIn(
        async () => fakePlugin(async () => Promise.reject(error)),
        vi.fn(),
      );
      expect(await signIn.google(GOOGLE)).toBe(expected);
    },
  );

  it('throws a Google provider error, and sets up again on the next try after a failed set-up', async () => {
    const plugin = fakePlugin(async () => Promise.reject(new Error('DEVELOPER_ERROR')));
    // Only the first set-up rejects. The failed promise is then dropped from the map, so the
    // second try sets up afresh and gets as far as the login error, which makes two initialize
    // calls.
    plugin.initialize.mockRejectedValueOnce(new Error('no client id'));
    const signIn = new NativeSocialSignIn(async () => plugin, vi.fn());
    await expect(signIn.google(GOOGLE)).rejects.toThrow('no client id');
    await expect(signIn.google(GOOGLE)).rejects.toThrow('DEVELOPER_ERROR');
    expect(plugin.initialize).toHaveBeenCalledTimes(2);
  });

  // Facebook never throws to its caller: each outcome becomes a status. A null access token is
  // read as an empty string and counts as cancelled, and the user id is then null even though the
  // profile carries an empty one. Rejections split on whether the message contains "cancel".
  it.each([
    [
      'a login with its token and profile',
      async () => ({
        provider: 'facebook',
        result: {
          accessToken: { token: 'fb-token' },
          idToken: null,
          profile: { userID: 'fb-1', email: 'a@b.c' },
        },
      }),
      { status: 'success', accessToken: 'fb-token', userId: 'fb-1', email: 'a@b.c' },
    ],
    [
      'a login without a token',
      async () => ({
        provider: 'facebook',
        result: { accessToken: null, idToken: null, profile: { userID: '' } },
      }),
      { status: 'cancelled', accessToken: '', userId: null, email: null },
    ],
    [
      'a cancel',
      async () => Promise.reject(new Error('User cancelled login')),
      { status: 'cancelled', accessToken: '', userId: null, email: null },
    ],
    [
      'a provider error',
      async () => Promise.reject(new Error('network')),
      { status: 'failed', accessToken: '', userId: null, email: null },
    ],
  ])('maps a Facebook answer: %s', async (_name, login, expected) => {
    const plugin = fakePlugin(login as FakeLogin);
    const signIn = new NativeSocialSignIn(async () => plugin, vi.fn());
    expect(
      await signIn.facebook({ permissions: ['email'], appId: 'fb-app', clientToken: 'fb-client' }),
    ).toEqual(expected);
    expect(plugin.initialize).toHaveBeenCalledWith({
      facebook: { appId: 'fb-app', clientToken: 'fb-client' },
    });
  });

  it("runs LINE's web login back to the build's address, or to the app's own one", async () => {
    const line = vi.fn(async (_options: { redirectUri: string }) => ({
      userId: 'U1',
      accessToken: 't',
      idTokenEmail: null,
    }));
    const signIn = new NativeSocialSignIn(async () => fakePlugin(vi.fn()), line);
    // An empty universalLink is falsy, so the default redirect is used; the next call's address is
    // passed through as it is.
    await signIn.line({ channelId: '123', universalLink: '', scopes: ['profile'] });
    await signIn.line({ channelId: '123', universalLink: 'https://app.example/line', scopes: ['profile'] });
    expect(line.mock.calls.map(([o]) => o.redirectUri)).toEqual([
      LINE_DEFAULT_REDIRECT,
      'https://app.example/line',
    ]);
  });
});

/**
 * Builds a three-part token whose middle part is the base64 payload with its padding stripped, as
 * in a JWT. The outer parts are mere fillers, since the tests only look at claims.
 */
function jwt(payload: object): string {
  return `h.${btoa(JSON.stringify(payload)).replace(/=+$/, '')}.s`;
}

/**
 * Captures the listeners the login registers, so a test can fire them through `redirect` and
 * `close`. Unsubscribing clears the captured listener, after which firing it does nothing, as it
 * does before registration.
 */
function lineDeps(answer: (url: string, init?: RequestInit) => Response) {
  let appUrl: ((url: string) => void) | undefined;
  let closed: (() => void) | undefined;
  const deps: LineWebLoginDeps = {
    openBrowser: vi.fn(async () => {}),
    closeBrowser: vi.fn(async () => {}),
    onAppUrl: vi.fn(async (listener) => {
      appUrl = listener;
      return () => {
        appUrl = undefined;
      };
    }),
    onBrowserClosed: vi.fn(async (listener) => {
      closed = listener;
      return () => {
        closed = undefined;
      };
    }),
    fetch: vi.fn(async (input: RequestInfo | URL, init?: RequestInit) => answer(String(input), init)),
    // Fixed bytes make every run repeatable. Tests still take the state from the opened address,
    // so they don't depend on how it is encoded.
    randomBytes: (length) => new Uint8Array(length).fill(7),
    sha256: async () => new Uint8Array(32).fill(1).buffer,
  };
  return { deps, redirect: (url: string) => appUrl?.(url), close: () => closed?.() };
}

const OPTIONS = {
  channelId: '123',
  redirectUri: 'vumopalix://line-login',
  scopes: ['profile', 'openid', 'email'],
};

describe('lineWebLogin', () => {
  it('sends the browser to LINE with a challenge, exchanges the code with the verifier and reads the profile', async () => {
    // One stub serves both requests: an address ending in /token gets the token answer, and any
    // other gets the profile.
    const { deps, redirect } = lineDeps((url) =>
      url.endsWith('/token')
        ? Response.json({ access_token: 'line-token', id_token: jwt({ email: 'u@line.me' }) })
        : Response.json({ userId: 'U123' }),
    );
    const login = lineWebLogin(deps, OPTIONS);
    // The login does asynchronous work before it opens the browser, so the mock has no recorded
    // address to read until this wait ends.
    await vi.waitFor(() => expect(deps.openBrowser).toHaveBeenCalled());
    const authorize = new URL(vi.mocked(deps.openBrowser).mock.calls[0]?.[0] ?? '');
    const state = authorize.searchParams.get('state') ?? '';
    expect(Object.fromEntries(authorize.searchParams)).toMatchObject({
      response_type: 'code',
      client_id: '123',
      redirect_uri: 'vumopalix://line-login',
      scope: 'profile openid email',
      code_challenge_method: 'S256',
    });
    // The state is right but the address is not the redirect, so the login must keep waiting. The
    // code 'abc' in the form below proves that 'x' was not taken.
    redirect(`https://other.example/?code=x&state=${state}`);
    redirect(`vumopalix://line-login?code=abc&state=${state}`);
    expect(await login).toEqual({ userId: 'U123', accessToken: 'line-token', idTokenEmail: 'u@line.me' });
    const tokenCall = vi.mocked(deps.fetch).mock.calls[0];
    const form = new URLSearchParams(String(tokenCall?.[1]?.body));
    expect(form.get('code')).toBe('abc');
    expect(form.get('code_verifier')).not.toBeNull();
    // The exchange relies on the code verifier, so the form must carry no client secret.
    expect(form.has('client_secret')).toBe(false);
    expect(deps.closeBrowser).toHaveBeenCalled();
  });

  it.each([
    ['the user closes the browser', 'cancelled'],
    ['LINE answers an error', 'access_denied'],
    ['a redirect carries another state', 'state mismatch'],
  ])('fails when %s', async (name, message) => {
    const { deps, redirect, close } = lineDeps(() => Response.json({}));
    const login = lineWebLogin(deps, OPTIONS);
    await vi.waitFor(() => expect(deps.openBrowser).toHaveBeenCalled());
    const state = new URL(vi.mocked(deps.openBrowser).mock.calls[0]?.[0] ?? '').searchParams.get('state');
    // The branch is picked by how the row's name begins, so renaming a row can silently change
    // what it tests. The error redirect carries the right state, which leaves the error itself as
    // the cause of the failure.
    if (name.startsWith('the user')) close();
    else if (name.startsWith('LINE')) redirect(`vumopalix://line-login?error=access_denied&state=${state}`);
    else redirect('vumopalix://line-login?code=abc&state=forged');
    await expect(login).rejects.toThrow(message);
    // All three failures come before the code exchange, so no request may have gone out.
    expect(deps.fetch).not.toHaveBeenCalled();
  });

  it('fails on a token answer without an access token', async () => {
    // Response.json answers with status 200 by default, so the failure has to come from the
    // missing access_token and not from the HTTP status.
    const { deps, redirect } = lineDeps(() => Response.json({ error: 'invalid_grant' }));
    const login = lineWebLogin(deps, OPTIONS);
    await vi.waitFor(() => expect(deps.openBrowser).toHaveBeenCalled());
    const state = new URL(vi.mocked(deps.openBrowser).mock.calls[0]?.[0] ?? '').searchParams.get('state');
    redirect(`vumopalix://line-login?code=abc&state=${state}`);
    await expect(login).rejects.toThrow('without an access token');
  });

  // A missing claim, a malformed token and no token at all give null instead of throwing, so a
  // login can go on without an e-mail.
  it.each([
    [jwt({ email: 'a@b.c' }), 'a@b.c'],
    [jwt({ sub: 'U1' }), null],
    ['not-a-token', null],
    [undefined, null],
  ])('reads the e-mail claim of %s', (token, expected) => {
    expect(emailClaimOf(token)).toBe(expected);
  });

  it('ignores addresses that are not the redirect', () => {
    // The state matches and only the address differs. The result is undefined and not an error,
    // which lets a caller skip unrelated addresses.
    expect(codeOfRedirect('vumopalix://other?code=1&state=s', 'vumopalix://line-login', 's')).toBeUndefined();
  });
});
