import { createElement } from 'react';
import { LinkUrl } from '../common/constant/link_url';
import { toastComingSoon } from '../ext/coming_soon';
import { appNavigator } from '../platform/toolkit/navigator';
import { AboutUsPage, MeSettingPage, MyCoinPage, PersonalInfoPage } from '../ui/pages';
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
    toastComingSoon({ simplified: '优惠券即将开放', traditional: '優惠券即將開放' });
  }

  /** Opens the user's orders at a tab. */
  static async goToMyOrder({ index = 0 }: { index?: number } = {}): Promise<void> {
    void index;
    toastComingSoon({ simplified: '我的订单即将开放', traditional: '我的訂單即將開放' });
  }

  /** Opens the evaluation of an order. */
  static async goToOrderEvaluate(_orderId: string, _type: number): Promise<unknown> {
    toastComingSoon({ simplified: '订单评价即将开放', traditional: '訂單評價即將開放' });
    return undefined;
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
