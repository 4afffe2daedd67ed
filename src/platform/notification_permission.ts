import { Capacitor } from '@capacitor/core';
/** What the system answers when the app asks to show notifications. */
export type NotificationPermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/**
 * Asks for the notification permission (its own module: only the home queue asks, long after start-up): Capacitor's push plugin on a phone, the browser's Notification
 * permission elsewhere. A browser that remembers a refusal never asks again, so that counts as permanent.
 */
export async function requestNotificationPermission(): Promise<NotificationPermissionAnswer> {
  if (Capacitor.isNativePlatform()) {
    const { PushNotifications } = await import('@capacitor/push-notifications');
    const { receive } = await PushNotifications.requestPermissions();
    if (receive === 'granted') return 'granted';
    return receive === 'denied' ? 'permanentlyDenied' : 'denied';
  }
  if (typeof Notification === 'undefined') return 'other';
  if (Notification.permission === 'granted') return 'granted';
  if (Notification.permission === 'denied') return 'permanentlyDenied';
  const answer = await Notification.requestPermission();
  if (answer === 'granted') return 'granted';
  return answer === 'denied' ? 'permanentlyDenied' : 'denied';
}
