import { Capacitor } from '@capacitor/core';
import { InAppReview } from '@capacitor-community/in-app-review';

/**
 * Asks the phone's store for its in-app review sheet. False where there is none (the web build), so
 * the caller opens the store listing instead.
 */
export async function requestInAppReview(): Promise<boolean> {
  if (!Capacitor.isNativePlatform()) return false;
  await InAppReview.requestReview();
  return true;
}

/** Whether the phone's store offers its review facility; never in the web build. */
export async function isInAppReviewAvailable(): Promise<boolean> {
  return Capacitor.isNativePlatform();
}
