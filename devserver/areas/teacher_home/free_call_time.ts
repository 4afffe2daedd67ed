// A user's free call minutes, as the profile holds them (`user_voc_free_time`): a call or a live room's
// mic link spends them before any coins.
import type { ProfileRecord } from '../../core/fixtures';

/** The whole free minutes left; none for a visitor or a value that is not a whole positive number. */
export function freeMinutesOf(profile: Readonly<ProfileRecord> | undefined): number {
  const minutes = profile?.user_voc_free_time;
  return typeof minutes === 'number' && Number.isInteger(minutes) && minutes > 0 ? minutes : 0;
}

/** Spends one free minute; false when none was left. */
export function spendFreeMinute(profile: ProfileRecord): boolean {
  const left = freeMinutesOf(profile);
  if (left === 0) return false;
  profile.user_voc_free_time = left - 1;
  return true;
}
