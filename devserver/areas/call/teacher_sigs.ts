// Teachers' signatures at the local engine's signalling. They are issued by this gateway alone (to the
// teacher's console and the test controls): an HMAC of the uid under a secret made when the gateway
// starts, so a page that knows a teacher's uid cannot sign in as that teacher.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export class TeacherSigs {
  private readonly secret = randomBytes(32);

  /** The signature the gateway hands out for the teacher. */
  issue(teacherUid: string): string {
    return createHmac('sha256', this.secret).update(teacherUid).digest('base64url');
  }

  /** Whether `sig` was issued for the teacher. */
  verify(teacherUid: string, sig: string): boolean {
    const expected = Buffer.from(this.issue(teacherUid));
    const given = Buffer.from(sig);
    return given.length === expected.length && timingSafeEqual(given, expected);
  }
}
