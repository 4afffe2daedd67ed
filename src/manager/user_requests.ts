// The profile request that the personal info page and the avatar upload share; the profile itself is
// read by `UserManager` at the same path.
import type { HttpModel } from '../models/http_model';
import { DioManager, type Params } from './dio_manager';

export const USER_INFORMATION_PATH = '/v1/user/information';

/** Changes fields of the signed-in user's profile, under the veil. */
export function requestProfileChange(fields: Params): Promise<HttpModel> {
  return DioManager.getInstance().post(USER_INFORMATION_PATH, fields, { isShowLoading: true });
}
