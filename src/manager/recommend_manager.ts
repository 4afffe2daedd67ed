import { createElement } from 'react';
import { isJsonObject, JsonReader } from '../models/base/json_reader';
import type { EmotionClassificationModel } from '../models/recommend/emotion_classification_model';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import {
  EmotionClassificationDialog,
  RankDetailsContainerPage,
  RecommendABPathEmailBindWidget,
  SearchPage,
} from '../ui/pages';
import { completer } from '../util/completer';
import { logPick } from '../util/pick_data_util';
import { DioManager } from './dio_manager';
import { UserManager } from './user_manager';

export const EMAIL_IMG_PATH = '/v1/newborn_zone/get_email_img';
export const BIND_EMAIL_PATH = '/v1/user/bind/email';

function pictureAddress(data: unknown, key: string): string {
  if (!isJsonObject(data)) return '';
  const r = JsonReader.of(data);
  return r.has(key) ? r.text(key) : '';
}

/** Shows the e-mail binding pop-up with its pictures; `settle` hears the token, or "" when it closes unbound. */
function openEmailBind(bgImg: string, btnImg: string, settle: (token: string) => void): void {
  let id = 0;
  const onBind = async (email: string, code: string) => {
    const res = await DioManager.getInstance().post(
      BIND_EMAIL_PATH,
      { email, code },
      { isShowLoading: true },
    );
    if (!res.success()) return;
    const user = UserManager.getInstance();
    void user.requestUserInfo();
    settle(user.token);
    overlayStore.closeDialog(id);
  };
  id = overlayStore.openDialog({
    placement: 'centerEmpty',
    view: createElement(RecommendABPathEmailBindWidget, {
      bgImg,
      btnImg,
      onBind: (email, code) => void onBind(email, code),
    }),
    maskDismiss: false,
    // Closing without binding (the system back) still answers the callers, with no token.
    onDismiss: () => settle(''),
  });
}

/** Entry operations of discovery. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class RecommendManager {
  /** Opens search; resolves when it closes. */
  static async gotoSearch(): Promise<void> {
    await appNavigator.push(createElement(SearchPage));
  }

  /** Opens the ranking details at list `index` (from 0); resolves when they close. */
  static async gotoRankDetails(index: number): Promise<void> {
    await appNavigator.push(createElement(RankDetailsContainerPage, { initialIndex: index }));
  }

  /**
   * Shows the fortune-type choice, which neither the mask nor the back key closes; resolves with the
   * confirmed type's key once it has closed, or undefined at once when there is no type to pick.
   */
  static showEmotionClassification(model: EmotionClassificationModel): Promise<string | undefined> {
    if (model.typeList.length === 0) return Promise.resolve(undefined);
    logPick('hkh5_zonghe_uv', '在线路径_综合选择_uv');
    return new Promise((resolve) => {
      const id = overlayStore.openDialog({
        placement: 'centerEmpty',
        maskDismiss: false,
        backDismiss: false,
        view: createElement(EmotionClassificationDialog, {
          model,
          onChoose: (key) => {
            overlayStore.closeDialog(id);
            resolve(key);
          },
        }),
      });
    });
  }

  /**
   * Fetches the e-mail binding pop-up's pictures, then shows it. Resolves with the session token once an
   * e-mail is bound, or with "" when it is closed without binding.
   */
  static showABPathEmailBind(): Promise<string> {
    const result = completer<string>();
    void DioManager.getInstance()
      .get(EMAIL_IMG_PATH)
      .then(
        (res) => {
          const data = res.isSuccess ? res.data : undefined;
          openEmailBind(pictureAddress(data, 'bg_img'), pictureAddress(data, 'btn_img'), (token) =>
            result.complete(token),
          );
        },
        // An unexpected failure still answers the callers, then goes on to the crash guard.
        (error: unknown) => {
          result.complete('');
          throw error;
        },
      );
    return result.future;
  }
}
