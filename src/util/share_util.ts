import { toastComingSoon } from '../ext/coming_soon';

/** The share sheet. */
// biome-ignore lint/complexity/noStaticOnlyClass: one entry point, as the other utilities
export class ShareUtil {
  /** Shows the share sheet for a text and a link. */
  static show(_content: string, _url: string): void {
    toastComingSoon({ simplified: '分享即将开放', traditional: '分享即將開放' });
  }
}
