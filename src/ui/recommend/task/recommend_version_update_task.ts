/*
 * Decides whether to offer an app update from a record in the remote settings. `executeTask`
 * refreshes the settings, reads and decodes the record, and passes it to `checkUpdate` with a
 * callback that opens the dialog. An absent or unreadable record, or a version that cannot be
 * compared, ends the task quietly so the pop-ups after it still get their turn.
 */
import { AppData } from '../../../common/constant/app_data';
import { logInfo } from '../../../ext/log_ext';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { AppUpdateModel } from '../../../models/recommend/app_update_model';
import { AppTask } from '../../../util/app_task_queue_util';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { compareVersion } from '../../../util/version_compare';
import { showVersionUpdateDialog } from '../widget/recommend_version_update_widget';

export const VERSION_UPDATE_KEY = 'vumo_palix_version_update_71';

/** The update record of the remote settings; undefined when absent or unreadable. */
function readUpdateRecord(text: string): AppUpdateModel | undefined {
  let json: unknown;
  try {
    // Line breaks inside the content arrive raw; JSON wants them escaped.
    json = JSON.parse(text.replaceAll('\n', '\\n'));
  } catch {
    logInfo(`更新配置无法解析: ${text}`);
    return undefined;
  }
  return decodeOrReport(() => AppUpdateModel.fromJson(json));
}

/** Offers a newer app version, forced below the setting's minimum version. */
export class RecommendVersionUpdateTask extends AppTask {
  async executeTask(): Promise<void> {
    await OnlineParamsUtil.updateParams();
    const text = OnlineParamsUtil.getValueForKey(VERSION_UPDATE_KEY);
    if (text === undefined) return;
    const record = readUpdateRecord(text);
    if (!record) return;
    await this.checkUpdate(record, (content, link, forced) => showVersionUpdateDialog(content, link, forced));
  }

  /**
   * The dialog comes in as a callback, so the version rules can run without any interface.
   */
  async checkUpdate(
    record: AppUpdateModel,
    update: (content: string, link: string, forced: boolean) => Promise<unknown>,
  ): Promise<void> {
    const current = AppData.appVersion;
    let newer: boolean;
    let forced: boolean;
    try {
      newer = compareVersion(record.version, current) === 1;
      // A set `isForce` skips the second comparison. Otherwise the minimum must be strictly
      // higher: 1.0.7 forces app 1.0.6, while 1.0.6 does not.
      forced = record.isForce || compareVersion(record.forceVersion, current) === 1;
    } catch (error) {
      logInfo(`更新配置的版本无法比较: ${String(error)}`);
      return;
    }
    if (newer) await update(record.content, record.link, forced);
  }
}
