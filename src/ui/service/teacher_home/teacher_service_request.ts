import { DioManager } from '../../../manager/dio_manager';
import { DecodeError, JsonReader, readJsonList } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import { ServiceListElement } from '../../../models/service_list_model';
import { reportCaughtError } from '../../../platform/crash_report';

export const NEW_SERVE_PATH = '/v2/teacher/new_serve';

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
