import type { LineLogin } from './social_sign_in';

/**
 * LINE's web login, run in the system browser (no LINE plugin for Capacitor is kept up). The app sends
 * the user to LINE's authorization page with a PKCE challenge, LINE sends the browser back to the app's
 * redirect address with a code, and the app exchanges the code with its verifier: no channel secret is
 * ever in the app.
 */
export const LINE_AUTHORIZE_URL = 'https://access.line.me/oauth2/v2.1/authorize';
export const LINE_TOKEN_URL = 'https://api.line.me/oauth2/v2.1/token';
export const LINE_PROFILE_URL = 'https://api.line.me/v2/profile';

export interface LineWebLoginDeps {
  openBrowser(url: string): Promise<void>;
  closeBrowser(): Promise<void>;
  /** Calls `listener` with each address the system hands the app; returns the unsubscribe. */
  onAppUrl(listener: (url: string) => void): Promise<() => void>;
  /** Calls `listener` when the user closes the browser; returns the unsubscribe. */
  onBrowserClosed(listener: () => void): Promise<() => void>;
  fetch: typeof fetch;
  randomBytes(length: number): Uint8Array;
  sha256(data: Uint8Array<ArrayBuffer>): Promise<ArrayBuffer>;
}

export interface LineWebLoginOptions {
  readonly channelId: string;
  readonly redirectUri: string;
  readonly scopes: readonly string[];
}

function base64Url(bytes: Uint8Array): string {
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The `email` claim of an ID token, read without checking it: the gateway checks the token itself. */
export function emailClaimOf(idToken: string | undefined): string | null {
  const payload = idToken?.split('.')[1];
  if (!payload) return null;
  try {
    const json: unknown = JSON.parse(atob(payload.replace(/-/g, '+').replace(/_/g, '/')));
    const email = (json as { email?: unknown }).email;
    return typeof email === 'string' ? email : null;
  } catch {
    return null;
  }
}

/** The code LINE sent back to `redirectUri`, or why there is none; undefined for another address. */
export function codeOfRedirect(
  url: string,
  redirectUri: string,
  state: string,
): { code: string } | { error: string } | undefined {
  if (!url.startsWith(redirectUri)) return undefined;
  let params: URLSearchParams;
  try {
    params = new URL(url).searchParams;
  } catch {
    return { error: 'malformed redirect' };
  }
  // A redirect without our state was not started by this login.
  if (params.get('state') !== state) return { error: 'state mismatch' };
  const error = params.get('error');
  if (error !== null) return { error };
  const code = params.get('code');
  return code ? { code } : { error: 'no code' };
}

async function postForm(deps: LineWebLoginDeps, url: string, form: Record<string, string>): Promise<unknown> {
  const res = await deps.fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  });
  if (!res.ok) throw new Error(`line token exchange failed: ${res.status}`);
  return res.json();
}

export async function lineWebLogin(deps: LineWebLoginDeps, options: LineWebLoginOptions): Promise<LineLogin> {
  const state = base64Url(deps.randomBytes(16));
  const verifier = base64Url(deps.randomBytes(32));
  const challenge = base64Url(new Uint8Array(await deps.sha256(new TextEncoder().encode(verifier))));
  const authorize = new URL(LINE_AUTHORIZE_URL);
  authorize.search = new URLSearchParams({
    response_type: 'code',
    client_id: options.channelId,
    redirect_uri: options.redirectUri,
    state,
    scope: options.scopes.join(' '),
    code_challenge: challenge,
    code_challenge_method: 'S256',
  }).toString();

  const unsubscribe: Array<() => void> = [];
  const code = await new Promise<string>((resolve, reject) => {
    void (async () => {
      unsubscribe.push(
        await deps.onAppUrl((url) => {
          const answer = codeOfRedirect(url, options.redirectUri, state);
          if (answer === undefined) return;
          if ('code' in answer) resolve(answer.code);
          else reject(new Error(`line login ${answer.error}`));
        }),
        await deps.onBrowserClosed(() => reject(new Error('line login cancelled'))),
      );
      await deps.openBrowser(authorize.toString());
    })().catch(reject);
  }).finally(() => {
    for (const stop of unsubscribe) stop();
    void deps.closeBrowser().catch(() => {});
  });

  const token = (await postForm(deps, LINE_TOKEN_URL, {
    grant_type: 'authorization_code',
    code,
    redirect_uri: options.redirectUri,
    client_id: options.channelId,
    code_verifier: verifier,
  })) as { access_token?: unknown; id_token?: unknown };
  const accessToken = typeof token.access_token === 'string' ? token.access_token : null;
  if (accessToken === null) throw new Error('line token answer without an access token');
  const profileRes = await deps.fetch(LINE_PROFILE_URL, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  if (!profileRes.ok) throw new Error(`line profile failed: ${profileRes.status}`);
  const profile = (await profileRes.json()) as { userId?: unknown };
  if (typeof profile.userId !== 'string') throw new Error('line profile without a user id');
  return {
    userId: profile.userId,
    accessToken,
    idTokenEmail: emailClaimOf(typeof token.id_token === 'string' ? token.id_token : undefined),
  };
}
