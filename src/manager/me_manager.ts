import { createElement } from 'react';
import { LinkUrl } from '../common/constant/link_url';
import type { MyFileListElement } from '../models/me/my_file_model';
import { appNavigator } from '../platform/toolkit/navigator';
import {
  AboutUsPage,
  AreaPickerPage,
  CouponPage,
  EvaluateOrderPage,
  MeSettingPage,
  MyCoinPage,
  MyFileEditPage,
  MyFileListPage,
  OrderPage,
  PersonalInfoPage,
} from '../ui/me_screens';
import { LanguageManager } from './language_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

/** Told the tapped file's id, name, gender, date and hour, birth moment (seconds) and birthplace. */
export type PickFileAction = (
  id: string,
  userName: string,
  gender: number,
  birthText: string,
  birTimestamp: string,
  birthPlace: string,
) => void;

/** An existing file as the full form opens it. */
export interface MyFileEditValues {
  readonly id: string;
  readonly nickname: string;
  readonly gender: number;
  /** The date text, a space, the hour text. */
  readonly birthday: string;
  readonly birthdayTimeStamp: number;
  readonly isSolar: boolean;
  readonly isUnknowHour: boolean;
  readonly birthPlace: string;
  readonly labelName: string;
  readonly timezone: string;
  readonly isDefault: boolean;
}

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

  /** Opens the birth files; a tap on one edits it. Completes when the list closes. */
  static async gotoMyFile(): Promise<void> {
    await appNavigator.push(createElement(MyFileListPage));
  }

  /** The list in select mode: a tapped file becomes the default, then its id goes to the action. */
  static async gotoSelectFile(messSelectedAction: (messId: string) => void): Promise<void> {
    await appNavigator.push(createElement(MyFileListPage, { messSelectedAction }));
  }

  /** The list in pick mode: the tapped file's values go to the action. */
  static async gotoPickFile(pickFileAction: PickFileAction): Promise<void> {
    await appNavigator.push(createElement(MyFileListPage, { pickFileAction }));
  }

  /** The list in item mode: the tapped record itself goes to the action. */
  static async gotoPickFileItem(pickFileItemAction: (file: MyFileListElement) => void): Promise<void> {
    await appNavigator.push(createElement(MyFileListPage, { pickFileItemAction }));
  }

  /** The full form for a new file; true when it saved one. */
  static async gotoFileAddPage(): Promise<boolean> {
    return (await appNavigator.push<boolean>(createElement(MyFileEditPage))) === true;
  }

  /** The full form over an existing file; completes when the form closes. */
  static async gotoFileEditPage(values: MyFileEditValues): Promise<void> {
    await appNavigator.push(createElement(MyFileEditPage, { values }));
  }

  /**
   * The area picker: `callback` gets the place and its time zone once, after the picker has closed;
   * backing out calls nothing.
   */
  static async gotoAreaPicker(callback: (place: string, timeZone: string) => void): Promise<unknown> {
    return appNavigator.push(createElement(AreaPickerPage, { onResult: callback }));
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
