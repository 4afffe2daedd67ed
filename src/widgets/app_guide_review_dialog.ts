import { toastComingSoon } from '../ext/coming_soon';

/** Invites the user to review the app in the store. */
export function showStoreReviewDialog(): void {
  toastComingSoon({ simplified: '好评邀请即将开放', traditional: '好評邀請即將開放' });
}
