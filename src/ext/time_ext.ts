import { pad2, wholeSeconds } from '../util/time_util';

/** mm:ss under an hour, hh:mm:ss under a day, else d:hh:mm:ss with the hours of the day. */
export function formatSeconds(seconds: number): string {
  const total = wholeSeconds(seconds);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const clock = `${pad2(Math.floor((total % 3600) / 60))}:${pad2(total % 60)}`;
  if (days > 0) return `${days}:${pad2(hours)}:${clock}`;
  return hours > 0 ? `${pad2(hours)}:${clock}` : clock;
}
