import { runInAction } from 'mobx';
import { createElement } from 'react';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { attribution } from '../../../platform/attribution';
import { readClipboard } from '../../../platform/clipboard';
import { kvStore } from '../../../platform/kv_store';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { AppTask } from '../../../util/app_task_queue_util';
import { RedeemCodePage } from '../../pages';

export const IS_SHOW_REDEEM_CODE_KEY = 'isShowRedeemCode';
export const REDEEM_PATH = '/api/order/redeem/algorithm';
/** Installs through this tracker redeem the copied code without asking. */
const SILENT_TRACKER = 'vumo_npqe';

/** Two Latin letters and four digits, the whole text. */
export function isRedeemCode(text: string): boolean {
  return /^[a-zA-Z]{2}\d{4}$/.test(text);
}

/** Activates a tarot code that a new user copied from the web draw's result page. */
export class RecommendTarotActiveTask extends AppTask {
  async executeTask(): Promise<void> {
    const offer = kvStore.read(IS_SHOW_REDEEM_CODE_KEY) !== false;
    const user = UserManager.getInstance();
    // The clipboard is read only for a user who may still redeem: anyone else's copied text stays theirs.
    if (!user.isShowRedeemCode() || !offer) return;
    const text = await readClipboard();
    if (!isRedeemCode(text)) return;
    const tracker = String((await attribution.getAttribution()).trackerName ?? '');
    if (tracker.includes(SILENT_TRACKER)) {
      const res = await DioManager.getInstance().post(REDEEM_PATH, { code: text });
      const profile = user.user;
      if (res.isSuccess && profile) runInAction(() => (profile.hasTarotCode = false));
      return;
    }
    kvStore.write(IS_SHOW_REDEEM_CODE_KEY, false);
    await appNavigator.push(createElement(RedeemCodePage));
  }
}
