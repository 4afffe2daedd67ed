// The birth-file requests of "/v1/user/mess", shared by the personal area, the chat's birth-data sheet
// and the readings that pick a file.
import { decodeOrReport } from '../models/base/decode_or_report';
import { readRows } from '../models/base/read_rows';
import type { HttpModel } from '../models/http_model';
import { type MyFileListElement, MyFileModel } from '../models/me/my_file_model';
import { MyFileTagModel } from '../models/me/my_file_tag_model';
import { DioManager } from './dio_manager';
import { UserManager } from './user_manager';

export const MY_FILE_PATHS = {
  list: '/v1/user/mess/list',
  label: '/v1/user/mess/label',
  add: '/v1/user/mess',
  edit: '/v1/user/mess/edit',
  del: '/v1/user/mess/del',
  setDefault: '/v1/user/mess/default',
  /** The chat's short form, which writes the user's own file. */
  simpleMess: '/v1/user/simple_mess',
} as const;

/** What the full form and the first-file page send, in the gateway's order. */
export interface MyFileFields {
  readonly user_name: string;
  readonly gender: number;
  readonly birthday: string;
  readonly hours: string;
  readonly is_calendar: number;
  readonly country: string;
  readonly province: string;
  readonly city: string;
  readonly bir_timestamp: number;
  readonly label_id: number | string;
  readonly time_zone: string;
}

/** The picker's display text split into its date (before the first space) and hour (after the last). */
export function splitBirthday(text: string): { readonly birthday: string; readonly hours: string } {
  const parts = text.split(' ');
  return { birthday: parts[0] ?? '', hours: parts.length > 1 ? (parts[parts.length - 1] ?? '') : '' };
}

/** The area picker's place text split at "-"; missing parts are empty, parts past the city dropped. */
export function splitBirthPlace(place: string): {
  readonly country: string;
  readonly province: string;
  readonly city: string;
} {
  const [country = '', province = '', city = ''] = place.split('-');
  return { country, province, city };
}

/**
 * The signed-in user's birth files, or null when the gateway refused (nothing is shown, unless not
 * `quiet`: then its message is). A file that does not decode is dropped and reported; a list that is
 * not there at all counts as refused.
 */
export async function requestMyFiles({
  isShowLoading = false,
  quiet = true,
} = {}): Promise<MyFileListElement[] | null> {
  const res = await DioManager.getInstance().get(MY_FILE_PATHS.list, {}, { isShowLoading });
  if (!(quiet ? res.isSuccess : res.success())) return null;
  const model = decodeOrReport(() => MyFileModel.fromJson(res.data));
  return model ? [...model.list] : null;
}

/** The relation labels in the gateway's order, or null when refused (nothing is shown). */
export async function requestMyFileLabels(): Promise<MyFileTagModel[] | null> {
  const res = await DioManager.getInstance().get(
    MY_FILE_PATHS.label,
    { uid: UserManager.getInstance().user?.uid ?? '' },
    { isShowLoading: true },
  );
  if (!res.isSuccess) return null;
  return decodeOrReport(() => readRows(res.data, MyFileTagModel.fromJson, '$.data')) ?? null;
}

/** Creates a file; `extra` follows the fields (the first-file page's `is_default`). */
export function addMyFile(
  fields: MyFileFields,
  extra: Readonly<Record<string, number>> = {},
): Promise<HttpModel> {
  return DioManager.getInstance().post(MY_FILE_PATHS.add, { ...fields, ...extra }, { isShowLoading: true });
}

export function editMyFile(messId: string, fields: MyFileFields, isDefault: boolean): Promise<HttpModel> {
  return DioManager.getInstance().post(
    MY_FILE_PATHS.edit,
    { mess_id: messId, ...fields, is_default: isDefault ? 1 : 0 },
    { isShowLoading: true },
  );
}

export function deleteMyFile(id: number): Promise<HttpModel> {
  return DioManager.getInstance().post(MY_FILE_PATHS.del, { id }, { isShowLoading: true });
}

/** Makes the file the user's default; the answer is the caller's to read or ignore. */
export function setDefaultMyFile(messId: string): Promise<HttpModel> {
  return DioManager.getInstance().post(MY_FILE_PATHS.setDefault, { mess_id: messId });
}
