// The post operations every screen that shows a square post sends: follow its publisher, hide it,
// report it.
import { toast } from '../ext/toast_ext';
import { decodeOrReport } from '../models/base/decode_or_report';
import { JsonReader } from '../models/base/json_reader';
import { readRows } from '../models/base/read_rows';
import type { HttpModel } from '../models/http_model';
import { tr } from '../translations/tr';
import { DioManager } from './dio_manager';

export const FOLLOW_PATH = '/v1/user/follow';
export const HIDE_SQUARE_PATH = '/api.service/square/content/hide';
export const ACCUSE_PATH = '/api.service/square/content/prosecution';

interface FollowEntry {
  readonly uid: string;
  readonly isFollow: boolean;
}

function readFollowEntry(item: unknown, path: string): FollowEntry {
  const r = JsonReader.of(item, path);
  return { uid: r.obj('teacher').text('uid'), isFollow: r.bool('is_follow') };
}

/**
 * Follows `uid`, or unfollows one already followed: the gateway decides which. Answers the flag the
 * gateway now holds for `uid`, null when its answer names none (the caller then flips its own), or
 * undefined when refused (its message toasted).
 */
export async function follow(uid: string): Promise<boolean | null | undefined> {
  const res = await DioManager.getInstance().post(FOLLOW_PATH, { uid });
  if (!res.success()) return undefined;
  const entries = decodeOrReport(() => readRows(res.data, readFollowEntry, '$.data')) ?? [];
  return entries.find((entry) => entry.uid === uid)?.isFollow ?? null;
}

/** Hides a post from the user's lists; the caller decides what follows a success. */
export function hideSquare(squareId: string): Promise<HttpModel> {
  return DioManager.getInstance().post(HIDE_SQUARE_PATH, { square_id: squareId }, { isShowLoading: true });
}

/** Reports a post; a success is said, a refusal's message toasted. */
export async function accuse(squareId: string): Promise<void> {
  const res = await DioManager.getInstance().post(
    ACCUSE_PATH,
    { square_id: squareId },
    { isShowLoading: true },
  );
  if (res.success()) toast(tr('community_accuse_success'));
}
