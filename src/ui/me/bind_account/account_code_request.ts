import { DioManager } from '../../../manager/dio_manager';

/** Posts one of the binding requests with the veil; true when the gateway took it (else it says why). */
export async function postAccountRequest(
  path: string,
  fields: Readonly<Record<string, string>>,
): Promise<boolean> {
  const res = await DioManager.getInstance().post(path, fields, { isShowLoading: true });
  return res.success();
}
