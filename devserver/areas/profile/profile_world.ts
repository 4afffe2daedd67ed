// The codes sent to check an old phone or e-mail and to bind a new one, and who passed a check lately.

/** A code is good for five minutes after it was sent. */
export const CODE_LIFETIME_MS = 5 * 60_000;
/** A passed check of the old account allows a change for ten minutes. */
export const CHECK_LIFETIME_MS = 10 * 60_000;

export type CheckType = 'mobile' | 'email';

export class ProfileWorld {
  /** When each code was sent, by whom and to what: see `checkKey` and `changeKey`. */
  readonly codesSent = new Map<string, number>();
  /** When each user last passed the check of an old account. */
  readonly checkedAt = new Map<string, number>();
  /** The clock the codes are read by; tests move it. */
  now: () => number = Date.now;

  reset(): void {
    this.codesSent.clear();
    this.checkedAt.clear();
    this.now = Date.now;
  }

  sent(key: string): void {
    this.codesSent.set(key, this.now());
  }

  /** The code was sent to this key and has not expired. */
  isLive(key: string): boolean {
    const at = this.codesSent.get(key);
    return at !== undefined && this.now() - at <= CODE_LIFETIME_MS;
  }

  /** A code is used once. */
  use(key: string): void {
    this.codesSent.delete(key);
  }

  /** Makes every code sent so far expired. */
  expireCodes(): void {
    for (const key of this.codesSent.keys()) this.codesSent.set(key, this.now() - CODE_LIFETIME_MS - 1);
  }

  passedCheck(uid: string): boolean {
    const at = this.checkedAt.get(uid);
    return at !== undefined && this.now() - at <= CHECK_LIFETIME_MS;
  }
}

export function checkKey(uid: string, type: CheckType): string {
  return `check:${uid}:${type}`;
}

/** "change:10001:email:ann@x.com" or "change:10001:mobile:0086 13800000000". */
export function changeKey(uid: string, target: string): string {
  return `change:${uid}:${target}`;
}
