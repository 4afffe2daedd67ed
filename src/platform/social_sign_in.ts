/**
 * Sign-in with Google, Facebook and LINE. The providers' SDKs need the service's accounts and a phone
 * build; here a local stand-in answers with test accounts that the local gateway knows.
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

export interface SocialSignIn {
  /** The account, or null when the user cancelled. Throws on a provider error. */
  google(options: {
    scopes: string[];
    serverClientId: string;
    forceCodeForRefreshToken: boolean;
  }): Promise<GoogleAccount | null>;
  facebook(options: { permissions: string[] }): Promise<FacebookLogin>;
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

export const socialSignIn: SocialSignIn = localSocialSignIn;
