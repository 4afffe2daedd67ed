import { toastComingSoon } from '../ext/coming_soon';

/** Entry operations of the voice calls. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class CallManager {
  /** True while a call screen is open; there is no call screen yet. */
  static isCalling(): boolean {
    return false;
  }

  /** Starts a voice call with a teacher. */
  static async createCall(_uid: string, _options: { isForce?: boolean } = {}): Promise<void> {
    toastComingSoon({ simplified: '语音通话即将开放', traditional: '語音通話即將開放' });
  }
}
