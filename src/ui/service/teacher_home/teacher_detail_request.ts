import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { isJsonObject } from '../../../models/base/json_reader';
import { TeacherDetailModel } from '../../../models/teacher_detail_model';

export const USER_DETAIL_PATH = '/v2/user/detail';

/** An ordinary user's profile; such a uid has no teacher home. */
const USER_TYPE_USER = 1;

/**
 * What "/v2/user/detail" gave: `none` when the request failed (its message toasted) or carried no
 * profile, `unreadable` when the profile did not decode (reported), `user` when a caller refusing users
 * asked about one.
 */
export type TeacherDetailAnswer =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'user' }
  | { readonly kind: 'read'; readonly detail: TeacherDetailModel };

/**
 * GET the profile of `uid`. With `refuseUsers` an ordinary user's profile is turned away before it is
 * decoded, so it never reaches a screen.
 */
export async function requestTeacherDetail(
  uid: string,
  { refuseUsers = false }: { refuseUsers?: boolean } = {},
): Promise<TeacherDetailAnswer> {
  const res = await DioManager.getInstance().get(USER_DETAIL_PATH, { uid });
  if (!res.success() || res.data === null || res.data === undefined) return { kind: 'none' };
  if (refuseUsers && isJsonObject(res.data) && res.data.user_type === USER_TYPE_USER) return { kind: 'user' };
  const detail = decodeOrReport(() => TeacherDetailModel.fromJson(res.data, '$.data'));
  return detail ? { kind: 'read', detail } : { kind: 'unreadable' };
}
