import { createElement } from 'react';
import { LinkUrl } from '../common/constant/link_url';
import { toastComingSoon } from '../ext/coming_soon';
import { appNavigator } from '../platform/toolkit/navigator';
import {
  AboutUsPage,
  CouponPage,
  EvaluateOrderPage,
  MeSettingPage,
  MyCoinPage,
  OrderPage,
  PersonalInfoPage,
} from '../ui/pages';
import { LanguageManager } from './language_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

/** Entry operations of the personal area. */
// biome-ignore lint/complexity/noStaticOnlyClass: the area's entry points live together, as for the other areas
export class MeManager {
  /** Opens the coin wallet. */
  static async goToRecharge(): Promise<void> {
    await appNavigator.push(createElement(MyCoinPage));
  }

  /** Opens the help desk. */
  static async goToHelp(): Promise<void> {
    await WebManager.goToWeb(
      LinkUrl.helpLink({
        traditional: LanguageManager.isTraditionalChinese(),
        uid: UserManager.getInstance().user?.uid,
      }),
    );
  }

  /** Opens the coupons. */
  static async goToCoupon(): Promise<void> {
    await appNavigator.push(createElement(CouponPage));
  }

  /** Opens the user's orders at a tab. */
  static async goToMyOrder({ index = 0 }: { index?: number } = {}): Promise<void> {
    await appNavigator.push(createElement(OrderPage, { index }));
  }

  /** Opens the evaluation of an order; true once the evaluation was taken, else null. */
  static async goToOrderEvaluate(id: string, type: number): Promise<true | null> {
    const result = await appNavigator.push(createElement(EvaluateOrderPage, { id, type }));
    return result === true ? true : null;
  }

  /** Opens the birth files. */
  static async gotoMyFile(): Promise<void> {
    toastComingSoon({ simplified: '我的档案即将开放', traditional: '我的檔案即將開放' });
  }

  /** Opens the settings. */
  static async gotoSettingPage(): Promise<void> {
    await appNavigator.push(createElement(MeSettingPage));
  }

  /** Opens the personal information page. */
  static async gotoPersonalInfoPage(): Promise<void> {
    await appNavigator.push(createElement(PersonalInfoPage));
  }

  /** Opens the about page. */
  static async goToAboutUs(): Promise<void> {
    await appNavigator.push(createElement(AboutUsPage));
  }
}
