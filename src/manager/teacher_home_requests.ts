// The teacher requests shared by the teacher home and its tabs, the service detail page and the
// readings' teacher cards.
import { decodeOrReport } from '../models/base/decode_or_report';
import { DecodeError, isJsonObject, JsonReader, readJsonList } from '../models/base/json_reader';
import { readRows } from '../models/base/read_rows';
import {
  type ServiceTeacherVideoModel,
  serviceTeacherVideoModelFromJson,
} from '../models/consult/service_teacher_video_model';
import { ServiceListElement } from '../models/service_list_model';
import { TeacherDetailModel } from '../models/teacher_detail_model';
import { reportCaughtError } from '../platform/crash_report';
import { DioManager } from './dio_manager';

export const USER_DETAIL_PATH = '/v2/user/detail';
export const NEW_SERVE_PATH = '/v2/teacher/new_serve';
export const MEETING_SERVICES_PATH = '/v1/video_chat/teacher/index';

/** An ordinary user's profile; such a uid has no teacher home. */
const USER_TYPE_USER = 1;

/**
 * What "/v2/user/detail" gave: `none` when the request failed (its message toasted unless asked
 * quietly) or carried no profile, `unreadable` when the profile did not decode (reported), `user` when a
 * caller refusing users asked about one.
 */
export type TeacherDetailAnswer =
  | { readonly kind: 'none' }
  | { readonly kind: 'unreadable' }
  | { readonly kind: 'user' }
  | { readonly kind: 'read'; readonly detail: TeacherDetailModel };

/**
 * GET the profile of `uid`. With `refuseUsers` an ordinary user's profile is turned away before it is
 * decoded, so it never reaches a screen; `quiet` toasts no refusal; `isShowLoading` veils the screen meanwhile.
 */
export async function requestTeacherDetail(
  uid: string,
  {
    refuseUsers = false,
    quiet = false,
    isShowLoading = false,
  }: { refuseUsers?: boolean; quiet?: boolean; isShowLoading?: boolean } = {},
): Promise<TeacherDetailAnswer> {
  const res = await DioManager.getInstance().get(USER_DETAIL_PATH, { uid }, { isShowLoading });
  const ok = quiet ? res.isSuccess : res.success();
  if (!ok || res.data === null || res.data === undefined) return { kind: 'none' };
  if (refuseUsers && isJsonObject(res.data) && res.data.user_type === USER_TYPE_USER) return { kind: 'user' };
  const detail = decodeOrReport(() => TeacherDetailModel.fromJson(res.data, '$.data'));
  return detail ? { kind: 'read', detail } : { kind: 'unreadable' };
}

/**
 * The services of the first group of an answer; the other groups are not read. A service that fails to
 * decode is dropped (and reported), the rest stay.
 */
export function firstGroupServices(data: unknown): ServiceListElement[] {
  if (data === undefined || data === null) return [];
  const groups = readJsonList(data, (group) => group, '$.data');
  if (groups.length === 0) return [];
  const first = JsonReader.of(groups[0], '$.data[0]');
  first.str('name');
  return readRows(first.any('list'), ServiceListElement.fromJson, '$.data[0].list');
}

/**
 * GET the teacher's services of one type: the first group's services, or null when the request failed
 * (its message toasted) or the answer holds no readable group (reported).
 */
export async function requestTeacherServices(
  uid: string,
  highServiceType: number,
  { isShowLoading = false }: { isShowLoading?: boolean } = {},
): Promise<ServiceListElement[] | null> {
  const res = await DioManager.getInstance().get(
    NEW_SERVE_PATH,
    { uid, high_service_type: highServiceType },
    { isShowLoading },
  );
  if (!res.success()) return null;
  try {
    return firstGroupServices(res.data);
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportCaughtError(error);
    return null;
  }
}

/**
 * GET the teacher's video-meeting services; undefined when the request failed (its message toasted) or
 * the answer was no list (reported).
 */
export async function requestMeetingServices(uid: string): Promise<ServiceTeacherVideoModel[] | undefined> {
  const res = await DioManager.getInstance().get(MEETING_SERVICES_PATH, { teacher_uid: uid });
  if (!res.success()) return undefined;
  return decodeOrReport(() => serviceTeacherVideoModelFromJson(res.data));
}
