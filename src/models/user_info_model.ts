/*
 * Reads the profile answer into a mutable object whose starting values are replaced key by key.
 * `UserInfoModel.fromJson` is the way to get an instance, and it hands the nested assistant object
 * to `Assistant.fromJson`. Three fields are observable; changes to the others notify no MobX
 * observer.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from './base/json_reader';

/** The user's personal assistant; when present the shell shows its entrance. */
export class Assistant {
  constructor(
    readonly text: string,
    readonly assistantUid: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): Assistant {
    const r = JsonReader.of(json, path);
    return new Assistant(r.str('text'), r.text('assistant_uid'), r.str('avatar'));
  }

  toJson(): Record<string, string> {
    return { text: this.text, assistant_uid: this.assistantUid, avatar: this.avatar };
  }
}

/** The signed-in user's profile from "/v1/user/information". */
export class UserInfoModel {
  uid = '';
  isCalendar = 0;
  birthday: string | null = null;
  /**
   * Kept as `unknown` because its type is not checked on reading; users must narrow it first.
   */
  birthdayTimestamp: unknown = null;
  phone = '';
  nickname = '';
  cloudUsername = '';
  avatar = '';
  location = '';
  sex = 0;
  imUsersig = '';
  isNewUser = false;
  email = '';
  currentAddress = '';
  timeZone = '';
  hasTarotCode = false;
  isTarotNewUser = false;
  hasFeedbackFreeForecast = 0;
  userVocFreeTime = 0;
  monthlyVipUrl = '';
  monthlyVipIcon = '';
  registerTime = 0;
  assistant: Assistant | null = null;

  private constructor() {
    // Field initializers run before this body, so the three properties already exist when MobX
    // annotates them.
    makeObservable(this, {
      hasTarotCode: observable,
      hasFeedbackFreeForecast: observable,
      userVocFreeTime: observable,
    });
  }

  static fromJson(json: unknown, path = '$.data'): UserInfoModel {
    const r = JsonReader.of(json, path);
    const m = new UserInfoModel();
    m.uid = r.str('uid');
    m.isCalendar = r.int('is_calendar');
    m.birthday = r.strOrNull('birthday');
    // Only `undefined` becomes null here; a 0 or an empty string is kept.
    m.birthdayTimestamp = r.any('birthday_timestamp') ?? null;
    m.phone = r.str('phone');
    m.nickname = r.str('nickname');
    m.cloudUsername = r.str('cloud_username');
    m.avatar = r.str('avatar');
    m.location = r.str('location');
    m.sex = r.int('sex');
    m.imUsersig = r.str('im_usersig');
    m.isNewUser = r.bool('is_new_user');
    m.email = r.str('email');
    // From here to `register_time` each read passes a fallback equal to the field's initial value.
    m.currentAddress = r.str('current_address', '');
    m.timeZone = r.str('time_zone', '');
    m.hasTarotCode = r.bool('has_tarot_code', false);
    m.isTarotNewUser = r.bool('is_tarot_new_user', false);
    m.hasFeedbackFreeForecast = r.int('has_feedback_free_forecast', 0);
    m.userVocFreeTime = r.int('user_voc_free_time', 0);
    m.monthlyVipUrl = r.str('monthly_vip_url', '');
    m.monthlyVipIcon = r.str('monthly_vip_icon', '');
    m.registerTime = r.int('register_time', 0);
    const assistant = r.objOrNull('assistant');
    // Passing the nested path on lets an error name the full place, such as
    // `$.data.assistant.text`.
    m.assistant = assistant ? Assistant.fromJson(assistant.json, assistant.path) : null;
    return m;
  }
}
