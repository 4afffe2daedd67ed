import type {
  FacebookLoginResponse,
  GoogleLoginResponse,
  SocialLoginPlugin,
} from '@capgo/capacitor-social-login';
import type { LineWebLoginOptions } from './line_web_login';
import type {
  FacebookLogin,
  FacebookOptions,
  GoogleAccount,
  LineLogin,
  SocialSignIn,
} from './social_sign_in';

/** The part of the sign-in plugin the app uses; tests hand in a fake. */
export type SocialLoginApi = Pick<SocialLoginPlugin, 'initialize' | 'login'>;

/** A LINE login run outside the plugin (the web flow in the system browser). */
export type LineWebLogin = (options: LineWebLoginOptions) => Promise<LineLogin>;

/** Where LINE sends the browser back when the build names no address of its own; the manifest opens the app for it. */
export const LINE_DEFAULT_REDIRECT = 'vumopalix://line-login';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The plugin's Google and Facebook rejections for a login the user closed. */
function isCancel(error: unknown): boolean {
  return /cancel/i.test(errorText(error));
}

/**
 * Google and Facebook through the social sign-in plugin, LINE through its web flow. Google runs in the
 * plugin's offline mode, the one that hands over a server authorization code; in that mode the plugin
 * gives nothing else, so the account's id and e-mail are read by the gateway from the code.
 */
export class NativeSocialSignIn implements SocialSignIn {
  /** Each provider is set up once, by its first sign-in. */
  private readonly setUp = new Map<'google' | 'facebook', Promise<void>>();

  constructor(
    private readonly plugin: () => Promise<SocialLoginApi>,
    private readonly lineWebLogin: LineWebLogin,
  ) {}

  async google(options: {
    scopes: string[];
    serverClientId: string;
    forceCodeForRefreshToken: boolean;
  }): Promise<GoogleAccount | null> {
    const plugin = await this.ready('google', {
      google: { webClientId: options.serverClientId, mode: 'offline' },
    });
    let answer: { result: GoogleLoginResponse };
    try {
      answer = await plugin.login({
        provider: 'google',
        options: { scopes: options.scopes, forceRefreshToken: options.forceCodeForRefreshToken },
      });
    } catch (error) {
      if (isCancel(error)) return null;
      throw error;
    }
    if (answer.result.responseType !== 'offline') {
      throw new Error('google sign-in answered without a server code');
    }
    return { id: '', email: '', serverAuthCode: answer.result.serverAuthCode };
  }

  async facebook(options: FacebookOptions): Promise<FacebookLogin> {
    const failed = (status: 'cancelled' | 'failed'): FacebookLogin => ({
      status,
      accessToken: '',
      userId: null,
      email: null,
    });
    let answer: { result: FacebookLoginResponse };
    try {
      const plugin = await this.ready('facebook', {
        facebook: { appId: options.appId ?? '', clientToken: options.clientToken ?? '' },
      });
      answer = await plugin.login({ provider: 'facebook', options: { permissions: options.permissions } });
    } catch (error) {
      return failed(isCancel(error) ? 'cancelled' : 'failed');
    }
    const token = answer.result.accessToken?.token ?? '';
    if (token === '') return failed('cancelled');
    return {
      status: 'success',
      accessToken: token,
      userId: answer.result.profile?.userID ?? null,
      email: answer.result.profile?.email ?? null,
    };
  }

  line(options: { channelId: string; universalLink: string; scopes: string[] }): Promise<LineLogin> {
    return this.lineWebLogin({
      channelId: options.channelId,
      redirectUri: options.universalLink || LINE_DEFAULT_REDIRECT,
      scopes: options.scopes,
    });
  }

  private async ready(
    provider: 'google' | 'facebook',
    settings: Parameters<SocialLoginApi['initialize']>[0],
  ): Promise<SocialLoginApi> {
    const plugin = await this.plugin();
    let setUp = this.setUp.get(provider);
    if (setUp === undefined) {
      setUp = plugin.initialize(settings);
      this.setUp.set(provider, setUp);
    }
    try {
      await setUp;
    } catch (error) {
      this.setUp.delete(provider);
      throw error;
    }
    return plugin;
  }
}
