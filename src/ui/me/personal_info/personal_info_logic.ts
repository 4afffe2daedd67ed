/*
 * Holds a copy of the signed-in user's profile and drives each edit from tap to reload. `onReady`
 * fills the copy from the shared `UserManager`; a picker or the nickname editor then yields a
 * value, an upload method turns it into form fields, and `sendProfile` posts them, reloads the
 * user and copies it back through `updateInfo`. Email and phone take another way: they open
 * account screens and reload only when one answers true. Requests can outlast the page, so copies
 * made after them check `isClosed` first.
 */
import { action, makeObservable, observable, runInAction } from 'mobx';
import { createElement } from 'react';
import { showBottomDialog, toast } from '../../../ext/dialog_ext';
import { UserManager } from '../../../manager/user_manager';
import { requestProfileChange } from '../../../manager/user_requests';
import { PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import type { UserInfoModel } from '../../../models/user_info_model';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { logPick } from '../../../util/pick_data_util';
import { SelectImageUtil } from '../../../util/select_image_util';
import { formatPattern } from '../../../util/time_util';
import { resignFocus } from '../../../widgets/app_keyboard_click_widget';
import { showAreaPicker } from '../../base/area_picker/show_area_picker';
import { DEFAULT_PICKER_TIME } from '../../base/calendar_picker/calendar_picker_options';
import { showCalendarPicker } from '../../base/calendar_picker/show_calendar_picker';
import { ModifyNicknameEditPage, PersonalChangeBindPage, PersonalVerifyAccountPage } from '../../me_screens';
import { MyFileGenderSelectView } from '../my_file/widgets/my_file_gender_select_view';
import { TextFieldController } from './text_field_controller';

/**
 * Form fields by their gateway names. Values are text, so numbers and flags are turned into
 * strings by the upload methods.
 */
type Fields = Readonly<Record<string, string>>;

/**
 * What differs between the email and the phone row. `change` serves an account already bound and
 * `bind` an empty one; each holds the log event, its label and the title key, in the order
 * `openAccount` unpacks them.
 */
interface AccountRow {
  readonly type: PersonalAccountBindType;
  readonly bound: () => string;
  readonly change: readonly [event: string, label: string, title: TranslationKey];
  readonly bind: readonly [event: string, label: string, title: TranslationKey];
}

/**
 * The profile page's controller. Each edit sends one group of fields; the rows show only what the gateway
 * accepted, as reloaded after the edit.
 */
export class PersonalInfoLogic extends Logic {
  avatar = '';
  nickname = '';
  sex = 0;
  birthday = '';
  isSolar = false;
  email = '';
  birthdayTimestamp = 0;
  birthplace = '';
  residence = '';
  timeZone = '';
  phone = '';
  /** The date picker's last answer; false on each opening of the page. */
  isUnknowHour = false;
  readonly nicknameController = new TextFieldController();
  /** Why the gateway refused the last nickname; empty when it did not. */
  nicknameRefusal = '';

  constructor() {
    super();
    // `isSolar`, `birthdayTimestamp` and `isUnknowHour` are left out, so a change of them redraws
    // nothing; they are read when the date picker opens. A new field that a row shows has to be
    // added here. `updateInfo` as an action lets observers see all its changes at once.
    makeObservable(this, {
      avatar: observable,
      nickname: observable,
      sex: observable,
      birthday: observable,
      email: observable,
      birthplace: observable,
      residence: observable,
      timeZone: observable,
      phone: observable,
      nicknameRefusal: observable,
      updateInfo: action,
    });
  }

  /**
   * Without a loaded user the fields keep their initial values; no request is made here.
   */
  override onReady(): void {
    const user = UserManager.getInstance().user;
    if (user) this.updateInfo(user);
  }

  updateInfo(user: UserInfoModel): void {
    this.avatar = user.avatar;
    this.nickname = user.nickname;
    // Each accepted profile also resets the editor's text, so unsent typing is lost whenever this
    // runs.
    this.nicknameController.setText(user.nickname);
    this.sex = user.sex;
    this.birthday = user.birthday ?? '';
    this.isSolar = user.isCalendar === 1;
    this.email = user.email;
    // The timestamp goes through `wholeNumber` so that the picker gets a usable number; 0 then
    // means that there is none.
    this.birthdayTimestamp = wholeNumber(user.birthdayTimestamp);
    this.birthplace = user.location;
    this.residence = user.currentAddress;
    this.timeZone = user.timeZone;
    this.phone = user.phone;
  }

  /** Sends one group of fields; on success the rows show the reloaded profile. */
  async uploadProfile(fields: Fields): Promise<boolean> {
    return (await this.sendProfile(fields)) === '';
  }

  /** The refusal's message, or "" once the gateway took the fields. */
  private async sendProfile(fields: Fields): Promise<string> {
    const res = await requestProfileChange(fields);
    // An empty message falls back to the network error text. Without that, a refusal could return
    // "" and be taken for success.
    if (!res.success()) return res.message || tr('base_network_error');
    const user = UserManager.getInstance();
    // The edit is already accepted at this point. A failed reload or a closed page only skips the
    // copy: the old rows stay, and the method still toasts and returns "".
    if ((await user.requestUserInfo()) && user.user && !this.isClosed) this.updateInfo(user.user);
    toast(tr('me_submit_success_toast'));
    return '';
  }

  /** The text as typed, spaces and all; an empty one is refused here and the field keeps what was typed. */
  async uploadNickname(): Promise<boolean> {
    const text = this.nicknameController.text;
    if (text === '') {
      toast(tr('personal_profile_nickname_placeholder'));
      return false;
    }
    const refusal = await this.sendProfile({ nickname: text });
    // After an await the code runs outside any action, so the write needs its own. It also clears
    // an earlier refusal, since `refusal` is "" on success.
    runInAction(() => {
      this.nicknameRefusal = refusal;
    });
    return refusal === '';
  }

  uploadGender(sex: number): Promise<boolean> {
    return this.uploadProfile({ sex: String(sex) });
  }

  /** The moment in the phone's own time, and the calendar it was picked in. */
  uploadBirthday(seconds: number, isSolar: boolean): Promise<boolean> {
    // `Date` takes milliseconds, hence the factor 1000. The text ends at the minute: 4:05 on 3
    // February 2001 is sent as "2001-02-03 04:05".
    return this.uploadProfile({
      birthday: formatPattern(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm'),
      is_calendar: isSolar ? '1' : '0',
    });
  }

  uploadBirthplace(place: string, timeZone: string): Promise<boolean> {
    return this.uploadProfile({ location: place, time_zone: timeZone });
  }

  uploadCurrentAddress(place: string): Promise<boolean> {
    return this.uploadProfile({ current_address: place });
  }

  chooseGallery(): Promise<void> {
    // The callback copies the user that `UserManager` holds at that moment, and does so only while
    // the page is open.
    return SelectImageUtil.selectAvatar(() => {
      const user = UserManager.getInstance().user;
      if (user && !this.isClosed) this.updateInfo(user);
    });
  }

  unFocusTextField(): void {
    // The check lets this run where there is no DOM, such as a test in plain Node.
    if (typeof document !== 'undefined') resignFocus(document.body);
  }

  /** The editor starts from the shown nickname, whatever was typed and left before. */
  editNickname(): void {
    // The controller belongs to this object and outlives the editor screen. Text and refusal are
    // both reset before the push, so nothing from the last visit shows.
    this.nicknameController.setText(this.nickname);
    runInAction(() => {
      this.nicknameRefusal = '';
    });
    void appNavigator.push(createElement(ModifyNicknameEditPage, { controller: this.nicknameController }));
  }

  /** The sheet stays open when the gateway refuses the choice. */
  chooseGender(): void {
    this.unFocusTextField();
    // `onSelect` uses `id` before this statement has finished, which works because it runs on a
    // later tap, when the constant is set.
    const id = showBottomDialog(
      createElement(MyFileGenderSelectView, {
        gender: this.sex,
        onSelect: async (sex: number) => {
          if (await this.uploadGender(sex)) overlayStore.closeDialog(id);
        },
      }),
    );
  }

  async chooseBirthday(): Promise<void> {
    this.unFocusTextField();
    // The picker counts in seconds. `maxTime` is the current moment rounded down, so 1714550400999
    // ms becomes 1714550400.
    const picked = await showCalendarPicker({
      time: this.birthdayTimestamp === 0 ? DEFAULT_PICKER_TIME : this.birthdayTimestamp,
      maxTime: Math.floor(Date.now() / 1000),
      isSolar: this.isSolar,
      isUnknowHour: this.isUnknowHour,
      type: 'hour',
    });
    if (!picked) return;
    void this.uploadBirthday(picked.time, picked.isSolar);
    // The upload carries the time and the calendar but not this flag, and `updateInfo` does not
    // touch it. It is kept here for the next opening of the picker.
    this.isUnknowHour = picked.isUnknowHour;
  }

  async chooseBirthplace(): Promise<void> {
    const picked = await showAreaPicker();
    if (picked) await this.uploadBirthplace(picked.place, picked.timeZone);
  }

  async chooseResidence(): Promise<void> {
    const picked = await showAreaPicker();
    // The picker also gives a time zone. It is dropped here, because `time_zone` is sent together
    // with the birthplace.
    if (picked) await this.uploadCurrentAddress(picked.place);
  }

  openEmail(): Promise<void> {
    return this.openAccount({
      type: PersonalAccountBindType.email,
      bound: () => this.email,
      change: ['personal_change_email_click', '个人中心_更改邮箱_点击', 'profile_verify_title_email'],
      bind: ['personal_blind_email_click', '个人中心_绑定邮箱_点击', 'profile_bind_your_email'],
    });
  }

  openPhone(): Promise<void> {
    return this.openAccount({
      type: PersonalAccountBindType.phone,
      bound: () => this.phone,
      change: ['personal_change_number_click', '个人中心_更改手机号_点击', 'profile_verify_title_phone'],
      bind: ['personal_blind_number_click', '个人中心_绑定手机号_点击', 'profile_bind_your_phone'],
    });
  }

  /** A bound account is checked first; a screen that answers true has changed it, so the profile reloads. */
  private async openAccount({ type, bound, change, bind }: AccountRow): Promise<void> {
    // Decided once, before the screen opens, so the log event, the title and the screen all belong
    // to the same case.
    const isBound = bound() !== '';
    const [event, label, title] = isBound ? change : bind;
    logPick(event, label);
    const page = isBound ? PersonalVerifyAccountPage : PersonalChangeBindPage;
    const result = await appNavigator.push<boolean>(createElement(page, { type, titleKey: title }));
    // A screen left without an answer gives something other than true, and then nothing is
    // reloaded.
    if (result !== true) return;
    const user = await UserManager.getInstance().requestUserInfo({ isShowLoading: true });
    if (user && !this.isClosed) this.updateInfo(user);
  }
}

/** A whole number of seconds from the profile; anything else counts as 0. */
function wholeNumber(value: unknown): number {
  // Text is converted first: "713928600" becomes the number, while "soon" becomes NaN and ends as
  // 0. Blank text is not converted and fails the type check below.
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  // Fractions such as 1.5 give 0. Negative whole numbers pass, which keeps births before 1970.
  return typeof n === 'number' && Number.isInteger(n) ? n : 0;
}
