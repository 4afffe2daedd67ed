/*
 * Keeps the code being entered and carries it through to the exchange request. On init the
 * clipboard is read once, and only text that passes `isRedeemCode` gets into the field; typed text
 * arrives through `setCode`, which cuts it to length. A successful exchange clears the account's
 * `hasTarotCode` and then leaves the screen, while skipping leaves it without any request.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { UserManager } from '../../../manager/user_manager';
import { isJsonObject } from '../../../models/base/json_reader';
import { readClipboard } from '../../../platform/clipboard';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { isRedeemCode, REDEEM_PATH } from '../task/recommend_tarot_active_task';

export const REDEEM_CODE_MAX_LENGTH = 8;

/** The redeem-code screen: the code field, pre-filled from the clipboard, and the exchange. */
export class RedeemCodeLogic extends Logic {
  code = '';

  constructor() {
    super();
    makeObservable(this, { code: observable });
  }

  override onInit(): void {
    logPick('activefirst_exchange_uv', '激活_兑换_uv');
    void this.getRedeemCode();
  }

  setCode(text: string): void {
    runInAction(() => {
      this.code = text.slice(0, REDEEM_CODE_MAX_LENGTH);
    });
  }

  async getRedeemCode(): Promise<void> {
    const text = await readClipboard();
    // The read is asynchronous, so the screen may be gone by now; the clipboard is emptied in
    // either case, matching text or not.
    if (isRedeemCode(text) && !this.isClosed) this.setCode(text);
    // Offered once: the copied code must not be offered again.
    await UserManager.getInstance().clearClipboard();
  }

  async exchange(): Promise<void> {
    const code = this.code.trim();
    if (!code) {
      toast(tr('recommend_input_redeem_code_tip'));
      return;
    }
    logPick('activefirst_submit_click', '激活_提交_点击');
    const res = await DioManager.getInstance().post(REDEEM_PATH, { code }, { isShowLoading: true });
    // A refusal stops here: the screen stays open with the code still in the field, ready to be
    // corrected.
    if (!res.success()) return;
    // Nothing but a literal `true` counts. A missing flag or an answer that is no object brings up
    // the tip, yet the steps below still run.
    const isNewcomer = isJsonObject(res.data) && res.data.is_newcomer === true;
    if (!isNewcomer) toast(tr('recommend_redeem_code_use_tip'));
    const profile = UserManager.getInstance().user;
    if (profile) runInAction(() => (profile.hasTarotCode = false));
    // If the user left while the request was running, another pop would take away the screen
    // beneath.
    if (!this.isClosed) void appNavigator.pop();
  }

  skip(): void {
    logPick('activefirst_ignore_click', '激活_跳过_点击');
    void appNavigator.pop();
  }
}
