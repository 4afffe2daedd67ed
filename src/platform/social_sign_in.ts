import { Capacitor } from '@capacitor/core';
import type { LineWebLoginDeps } from './line_web_login';

/**
 * Sign-in with Google, Facebook and LINE. On a phone the sign-in plugin and LINE's web login serve; in a
 * browser a local stand-in answers with test accounts that the local gateway knows.
 */
export interface GoogleAccount {
  readonly id: string;
  readonly email: string;
  readonly serverAuthCode: string | null;
}

export interface FacebookLogin {
  readonly status: 'success' | 'cancelled' | 'failed';
  readonly accessToken: string;
  readonly userId: string | null;
  readonly email: string | null;
}

export interface LineLogin {
  readonly userId: string;
  readonly idTokenEmail: string | null;
  readonly accessToken: string | null;
}

export interface FacebookOptions {
  readonly permissions: string[];
  /** This build's Facebook app id and client token (phones only). */
  readonly appId?: string;
  readonly clientToken?: string;
}

export interface SocialSignIn {
  /** The account, or null when the user cancelled. Throws on a provider error. */
  google(options: {
    scopes: string[];
    serverClientId: string;
    forceCodeForRefreshToken: boolean;
  }): Promise<GoogleAccount | null>;
  facebook(options: FacebookOptions): Promise<FacebookLogin>;
  /** Throws on a provider error, a cancelled login included. */
  line(options: { channelId: string; universalLink: string; scopes: string[] }): Promise<LineLogin>;
}

export type StandInOutcome = 'account' | 'cancel' | 'error';

/** The local accounts; the local gateway knows each open id. */
export const LOCAL_SOCIAL_ACCOUNTS = {
  google: { id: 'google-local-1', email: 'yuanzhu10001@example.com', serverAuthCode: 'local-google-code' },
  facebook: { userId: 'facebook-local-1', accessToken: 'local-facebook-token', email: '' },
  line: { userId: 'line-local-1', accessToken: 'local-line-token', idTokenEmail: null },
} as const;

class LocalSocialSignIn implements SocialSignIn {
  /** What the next sign-in of each provider does (tests and demos set it). */
  outcome: Record<'google' | 'facebook' | 'line', StandInOutcome> = {
    google: 'account',
    facebook: 'account',
    line: 'account',
  };

  async google(): Promise<GoogleAccount | null> {
    if (this.outcome.google === 'error') throw new Error('google sign-in failed');
    return this.outcome.google === 'cancel' ? null : LOCAL_SOCIAL_ACCOUNTS.google;
  }

  async facebook(): Promise<FacebookLogin> {
    const account = LOCAL_SOCIAL_ACCOUNTS.facebook;
    if (this.outcome.facebook === 'account') return { status: 'success', ...account };
    return {
      status: this.outcome.facebook === 'cancel' ? 'cancelled' : 'failed',
      accessToken: '',
      userId: null,
      email: null,
    };
  }

  async line(): Promise<LineLogin> {
    if (this.outcome.line !== 'account') throw new Error(`line login ${this.outcome.line}`);
    return LOCAL_SOCIAL_ACCOUNTS.line;
  }
}

/** The stand-in itself, for tests and demos that choose what the next sign-in does. */
export const localSocialSignIn = new LocalSocialSignIn();

/** LINE's web login over the system browser and the app's opened-by-address event. */
function lineDeps(): LineWebLoginDeps {
  return {
    async openBrowser(url) {
      await (await import('@capacitor/browser')).Browser.open({ url });
    },
    async closeBrowser() {
      await (await import('@capacitor/browser')).Browser.close();
    },
    async onAppUrl(listener) {
      const handle = await (await import('@capacitor/app')).App.addListener('appUrlOpen', (e) =>
        listener(e.url),
      );
      return () => void handle.remove();
    },
    async onBrowserClosed(listener) {
      const handle = await (await import('@capacitor/browser')).Browser.addListener(
        'browserFinished',
        listener,
      );
      return () => void handle.remove();
    },
    fetch: (input, init) => globalThis.fetch(input, init),
    randomBytes: (length) => globalThis.crypto.getRandomValues(new Uint8Array(length)),
    sha256: (data) => globalThis.crypto.subtle.digest('SHA-256', data),
  };
}

let native: Promise<SocialSignIn> | undefined;

/** The phone's sign-in, loaded with its first use: the login screen is a first screen and stays small. */
function nativeSignIn(): Promise<SocialSignIn> {
  native ??= Promise.all([import('./native_social_sign_in'), import('./line_web_login')]).then(
    ([{ NativeSocialSignIn }, { lineWebLogin }]) =>
      new NativeSocialSignIn(
        async () => (await import('@capgo/capacitor-social-login')).SocialLogin,
        (options) => lineWebLogin(lineDeps(), options),
      ),
  );
  return native;
}

export const socialSignIn: SocialSignIn = Capacitor.isNativePlatform()
  ? {
      google: async (options) => (await nativeSignIn()).google(options),
      facebook: async (options) => (await nativeSignIn()).facebook(options),
      line: async (options) => (await nativeSignIn()).line(options),
    }
  : localSocialSignIn;
