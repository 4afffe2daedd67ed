import type { HttpModel } from '../models/http_model';
import { DioManager } from './dio_manager';

export const CLIENT_ERROR_REPORT_PATH = '/v1/voc/ding/log';

/**
 * Sends one of the client's own fault reports to the gateway, in the form they all share (with `detail`
 * when given). Nobody waits for the answer; each caller decides what a failure to send means to it.
 */
export function sendClientErrorReport(content: string, detail?: string): Promise<HttpModel> {
  const form = { id: '-1', type: 'other', dtype: 'Android', content };
  return DioManager.getInstance().post(
    CLIENT_ERROR_REPORT_PATH,
    detail === undefined ? form : { ...form, detail },
  );
}
