// Who can sign in to the local gateway, and how: accounts by e-mail and phone, social accounts, share
// codes, the codes sent for sign-in and the code that signs in.
import { readFixture } from '../../core/fixtures';
import { expectArray, expectRecord, expectString, type JsonObject } from '../../core/json_guard';

export interface Account {
  uid: string;
  email: string;
  area: string;
  mobile: string;
}

export interface SocialAccount {
  loginType: string;
  openId: string;
  uid: string | null;
  /** The gateway wants a bound e-mail before it lets this account in. */
  risky: boolean;
}

interface LoginSeed {
  accounts: Account[];
  social: SocialAccount[];
  shareCodes: Array<{ password: string; uid: string }>;
  area: JsonObject;
}

function optionalText(value: unknown, what: string): string {
  return value === undefined ? '' : expectString(value, what);
}

function loadSeed(): LoginSeed {
  const raw = expectRecord(readFixture('login.json'), 'login.json');
  return {
    accounts: expectArray(raw.accounts, 'login.json accounts').map((v, i) => {
      const a = expectRecord(v, `accounts[${i}]`);
      return {
        uid: expectString(a.uid, `accounts[${i}].uid`),
        email: optionalText(a.email, `accounts[${i}].email`),
        area: optionalText(a.area, `accounts[${i}].area`),
        mobile: optionalText(a.mobile, `accounts[${i}].mobile`),
      };
    }),
    social: expectArray(raw.social, 'login.json social').map((v, i) => {
      const s = expectRecord(v, `social[${i}]`);
      return {
        loginType: expectString(s.login_type, `social[${i}].login_type`),
        openId: expectString(s.open_id, `social[${i}].open_id`),
        uid: s.uid === null ? null : expectString(s.uid, `social[${i}].uid`),
        risky: s.risky === true,
      };
    }),
    shareCodes: expectArray(raw.share_codes, 'login.json share_codes').map((v, i) => {
      const c = expectRecord(v, `share_codes[${i}]`);
      return { password: expectString(c.password, 'password'), uid: expectString(c.uid, 'uid') };
    }),
    area: expectRecord(raw.area, 'login.json area'),
  };
}

const SEED = loadSeed();

const DEFAULT_LOGIN_CODE = '123456';

export const isEmail = (text: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);

export const isMobile = (text: string) => /^\d{5,15}$/.test(text);

/** "email:ann@x.com" or "mobile:0086 13800006621": whom a code was sent to. */
export function emailKey(email: string): string {
  return `email:${email.toLowerCase()}`;
}

export function mobileKey(area: string, mobile: string): string {
  return `mobile:${area} ${mobile}`;
}

export class LoginWorld {
  accounts: Account[] = [];
  social: SocialAccount[] = [];
  shareCodes = new Map<string, string>();
  /** One-time tokens handed out for share codes, exchanged at login. */
  shareTokens = new Map<string, string>();
  codesSent = new Set<string>();
  devices = new Set<string>();
  area: JsonObject = {};
  /** The code every e-mail and phone sign-in takes, until a test sets another. */
  code = DEFAULT_LOGIN_CODE;

  constructor() {
    this.reset();
  }

  reset(): void {
    const seed = structuredClone(SEED);
    this.accounts = seed.accounts;
    this.social = seed.social;
    this.shareCodes = new Map(seed.shareCodes.map((c) => [c.password, c.uid]));
    this.shareTokens = new Map();
    this.codesSent = new Set();
    this.devices = new Set();
    this.area = seed.area;
    this.code = DEFAULT_LOGIN_CODE;
  }

  byEmail(email: string): Account | undefined {
    return this.accounts.find((a) => a.email.toLowerCase() === email.toLowerCase());
  }

  byMobile(area: string, mobile: string): Account | undefined {
    return this.accounts.find((a) => a.area === area && a.mobile === mobile);
  }

  socialAccount(loginType: string, openId: string): SocialAccount {
    let account = this.social.find((s) => s.loginType === loginType && s.openId === openId);
    if (!account) {
      account = { loginType, openId, uid: null, risky: false };
      this.social.push(account);
    }
    return account;
  }
}
