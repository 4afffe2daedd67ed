// Signatures at the local engine's signalling, issued by this gateway alone: a user's in the profile it
// serves, a teacher's to the teacher's console and the test controls. Each is an HMAC of the member's id
// at the real-time service under a secret made when the gateway starts, so a page that knows an id
// cannot enter rooms as that member.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export class RtcSigner {
  private readonly secret = randomBytes(32);

  /** The signature the gateway hands out for the member named `cloudId`. */
  issue(cloudId: string): string {
    return createHmac('sha256', this.secret).update(cloudId).digest('base64url');
  }

  /** Whether `sig` was issued for the member named `cloudId`. */
  verify(cloudId: string, sig: string): boolean {
    const expected = Buffer.from(this.issue(cloudId));
    const given = Buffer.from(sig);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
