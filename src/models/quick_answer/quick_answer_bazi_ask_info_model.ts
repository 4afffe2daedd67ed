/*
 * Decodes the price of a quick answer together with the birth file it was asked for and an invite
 * offer. The outer decoder opens a reader on the answer and passes nested readers to the two inner
 * decoders, so these take a `JsonReader` where the outer one takes plain JSON. The birth file may
 * be missing and then becomes null; the invite offer is always an object. The birth file and the
 * offer can also be written back under the keys they were read from.
 */
import { type JsonObject, JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** The invite-a-friend offer of a price sheet; an empty `url` means there is none. */
export class QuickAnswerInviteLink {
  constructor(
    readonly url: string,
    readonly linkImage: string,
  ) {}

  /**
   * Expects a reader already placed on the `link` object and reads both keys without a default.
   */
  static fromJson(r: JsonReader): QuickAnswerInviteLink {
    return new QuickAnswerInviteLink(r.str('url'), r.str('link_image'));
  }

  toJson(): JsonObject {
    return { url: this.url, link_image: this.linkImage };
  }
}

/**
 * Leaves out `place`, which is a getter worked out from the other fields; the constructor's
 * `Object.assign` would throw on a property that has only a getter.
 */
export type QuickAnswerMessInfoFields = RecordFields<QuickAnswerMessInfo, 'place'>;

/** The birth file a BaZi price was asked for. */
export class QuickAnswerMessInfo {
  declare readonly id: number;
  declare readonly userId: number;
  declare readonly userName: string;
  declare readonly gender: number;
  declare readonly birthday: string;
  declare readonly hours: string;
  declare readonly isCalendar: number;
  declare readonly status: number;
  declare readonly createTime: number;
  declare readonly updateTime: number;
  declare readonly birTimestamp: number;
  declare readonly birDay: string;
  declare readonly province: string;
  declare readonly city: string;
  declare readonly county: string;
  declare readonly isDefault: number;
  declare readonly labelId: number;
  declare readonly country: string;
  declare readonly timeZone: string;

  constructor(fields: QuickAnswerMessInfoFields) {
    Object.assign(this, fields);
  }

  static fromJson(r: JsonReader): QuickAnswerMessInfo {
    // `user_id` is read with `num` while the other numeric fields use `int`, so keep the two
    // readers apart when editing this list.
    return new QuickAnswerMessInfo({
      id: r.int('id'),
      userId: r.num('user_id'),
      userName: r.str('user_name'),
      gender: r.int('gender'),
      birthday: r.str('birthday'),
      hours: r.str('hours'),
      isCalendar: r.int('is_calendar'),
      status: r.int('status'),
      createTime: r.int('create_time'),
      updateTime: r.int('update_time'),
      birTimestamp: r.int('bir_timestamp'),
      birDay: r.str('bir_day'),
      province: r.str('province'),
      city: r.str('city'),
      county: r.str('county'),
      isDefault: r.int('is_default'),
      labelId: r.int('label_id'),
      country: r.str('country'),
      timeZone: r.str('time_zone'),
    });
  }

  /** The birthplace: the country, then the province and the city where given. */
  get place(): string {
    // The index test keeps the country in first position whatever its value, while an empty
    // province or city is dropped so that no doubled dash appears. For example "X", "", "Z" gives
    // "X-Z", and "X" with both others empty gives "X". The county takes no part.
    return [this.country, this.province, this.city].filter((part, i) => i === 0 || part !== '').join('-');
  }

  /**
   * Mirrors `fromJson` key for key, so a new field has to be added in both places to survive a
   * round trip. `place` is left out because it can be derived again.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      user_id: this.userId,
      user_name: this.userName,
      gender: this.gender,
      birthday: this.birthday,
      hours: this.hours,
      is_calendar: this.isCalendar,
      status: this.status,
      create_time: this.createTime,
      update_time: this.updateTime,
      bir_timestamp: this.birTimestamp,
      bir_day: this.birDay,
      province: this.province,
      city: this.city,
      county: this.county,
      is_default: this.isDefault,
      label_id: this.labelId,
      country: this.country,
      time_zone: this.timeZone,
    };
  }
}

export type QuickAnswerBaziAskInfoModelFields = RecordFields<QuickAnswerBaziAskInfoModel>;

/** The price of one quick answer, for both ways of asking. */
export class QuickAnswerBaziAskInfoModel {
  /**
   * Null when the answer has no `mess_info` object, so callers must check it before reading
   * `place`.
   */
  declare readonly messInfo: QuickAnswerMessInfo | null;
  declare readonly tarotImage: string;
  declare readonly bzImage: string;
  /**
   * A number, unlike `originAmount`, which stays text; convert before comparing the two.
   */
  declare readonly amount: number;
  declare readonly message: string;
  declare readonly ask: string;
  declare readonly originAmount: string;
  declare readonly newUserImage: string;
  declare readonly link: QuickAnswerInviteLink;
  declare readonly tarotScId: number;
  declare readonly bzScId: number;

  constructor(fields: QuickAnswerBaziAskInfoModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$.data'): QuickAnswerBaziAskInfoModel {
    const r = JsonReader.of(json, path);
    // Read as optional, in contrast to `link` below, whose absence is expressed by an empty `url`
    // inside the object.
    const mess = r.objOrNull('mess_info');
    return new QuickAnswerBaziAskInfoModel({
      messInfo: mess ? QuickAnswerMessInfo.fromJson(mess) : null,
      tarotImage: r.str('tarot_image'),
      bzImage: r.str('bz_image'),
      amount: r.num('amount'),
      message: r.str('message'),
      ask: r.str('ask'),
      originAmount: r.str('origin_amount'),
      newUserImage: r.str('new_user_image'),
      link: QuickAnswerInviteLink.fromJson(r.obj('link')),
      tarotScId: r.int('tarot_sc_id'),
      bzScId: r.int('bz_sc_id'),
    });
  }
}

/**
 * Function form of the class decoder, with the same default path and no added handling.
 */
export function quickAnswerBaziAskInfoModelFromJson(
  json: unknown,
  path = '$.data',
): QuickAnswerBaziAskInfoModel {
  return QuickAnswerBaziAskInfoModel.fromJson(json, path);
}
