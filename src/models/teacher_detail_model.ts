/*
 * Decodes a teacher's profile, checking far more of the answer than it keeps.
 * TeacherDetailModel.fromJson walks the keys in one fixed order, holds the kept values in locals
 * and passes them by name to the constructor, which copies them onto the instance and makes the
 * follow flag observable. The small records before it decode nested objects; the profile reads
 * them for their checks and drops the results, apart from the live room record, which it keeps.
 */
import { makeObservable, observable } from 'mobx';
import { BasicLiveRoomInfoModel } from './base/basic_live_room_info_model';
import { JsonReader } from './base/json_reader';
import { anyItem, textForm, textItem } from './base/json_values';
import type { RecordFields } from './base/record_fields';

/**
 * Both flags are read without a fallback, so an object lacking either one is refused.
 */
export class Attribute {
  constructor(
    readonly isTarot: boolean,
    readonly isBazi: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): Attribute {
    const r = JsonReader.of(json, path);
    return new Attribute(r.bool('is_tarot'), r.bool('is_bazi'));
  }
}

/** The teacher's recorded greeting. */
export class GreetVoc {
  constructor(
    readonly mediaSrc: string,
    readonly mediaTime: number,
  ) {}

  /**
   * The time has to be a whole number, and a bad greeting fails the whole profile although the
   * profile doesn't keep it.
   */
  static fromJson(json: unknown, path?: string): GreetVoc {
    const r = JsonReader.of(json, path);
    return new GreetVoc(r.str('media_src'), r.int('media_time'));
  }
}

/**
 * The two amounts stay texts, so arithmetic on them needs a parse first. The discount flag is a
 * whole number, not a boolean.
 */
export class Ask {
  constructor(
    readonly askMoney: string,
    readonly finalPrice: string,
    readonly askTeacherDiscountDesc: string,
    readonly askTeacherIsDiscount: number,
  ) {}

  static fromJson(json: unknown, path?: string): Ask {
    const r = JsonReader.of(json, path);
    return new Ask(
      r.str('ask_money'),
      r.str('final_price'),
      r.str('ask_teacher_discount_desc'),
      r.int('ask_teacher_is_discount'),
    );
  }
}

/** Carries nothing, but the value must still be an object. */
// biome-ignore lint/complexity/noStaticOnlyClass: a record like its siblings, decoded by the same call
export class Coupon {
  static fromJson(json: unknown, path?: string): Coupon {
    // Making the reader is the whole check, so its result isn't needed.
    JsonReader.of(json, path);
    return new Coupon();
  }
}

export class AttributeAsk {
  constructor(readonly askLink: string) {}

  static fromJson(json: unknown, path?: string): AttributeAsk {
    return new AttributeAsk(JsonReader.of(json, path).str('ask_link'));
  }

  /**
   * Puts the value back under the snake case key that fromJson reads, so the two must change
   * together.
   */
  toJson(): Record<string, unknown> {
    return { ask_link: this.askLink };
  }
}

export class IndexShare {
  constructor(
    readonly title: string,
    readonly desc: string,
    readonly url: string,
  ) {}

  static fromJson(json: unknown, path?: string): IndexShare {
    const r = JsonReader.of(json, path);
    return new IndexShare(r.str('title'), r.str('desc'), r.str('url'));
  }
}

export class AdvisoryTip {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}

  static fromJson(json: unknown, path?: string): AdvisoryTip {
    const r = JsonReader.of(json, path);
    return new AdvisoryTip(r.str('name'), r.str('image'));
  }
}

/**
 * Once the profile has a `vip` key, all four values are needed for it to decode.
 */
export class TeacherVip {
  constructor(
    readonly level: number,
    readonly newTeacherExperience: number,
    readonly birthdayPrivilegeId: number,
    readonly birthdayPrivilegeType: string,
  ) {}

  static fromJson(json: unknown, path?: string): TeacherVip {
    const r = JsonReader.of(json, path);
    return new TeacherVip(
      r.int('level'),
      r.int('new_teacher_experience'),
      r.int('birthday_privilege_id'),
      r.str('birthday_privilege_type'),
    );
  }
}

/** The fields a profile keeps; `isFollow` is given as its starting value. */
export type TeacherDetailFields = RecordFields<TeacherDetailModel>;

/** A teacher's profile from "/v2/user/detail". */
export class TeacherDetailModel {
  /**
   * `declare` gives the type alone and creates no property, so an instance holds just what the
   * constructor assigns.
   */
  declare readonly uid: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  /** 1: a user, 2: a teacher; the teacher home closes for users. */
  declare readonly userType: number;
  /** Follow actions change it, and its readers redraw. */
  declare isFollow: boolean;
  /** Non-zero: the teacher takes free text consultations. */
  declare readonly isFreeChat: number;
  declare readonly introduce: string;
  /** People served. */
  declare readonly answers: number;
  /** Uid of a big teacher's assistant; 0: none. */
  declare readonly bigTeacherAssistant: number;
  declare readonly tagIcon: string;
  declare readonly academic: readonly string[];
  declare readonly academicSector: readonly string[];
  /**
   * The items are left as unknown, so a reader has to narrow each one before using it.
   */
  declare readonly homeBackground: readonly unknown[];
  declare readonly score: string;
  declare readonly year: string;
  declare readonly tags: readonly string[];
  /** 1: live now. */
  declare readonly liveStatus: number;
  declare readonly vocMinutePrice: string;
  /** 1: voice calls open. */
  declare readonly vocStatus: number;
  declare readonly liveRoominfo: BasicLiveRoomInfoModel;
  declare readonly isBigTeacher: boolean;
  declare readonly ritualCount: number;
  /** Uid of the teacher's disciple; "0": none. */
  declare readonly prentice: string;
  declare readonly guaranteeBackground: string;
  declare readonly teacherAttributeBackground: string;

  constructor(fields: TeacherDetailFields) {
    // This must come before makeObservable: the declared fields don't exist until they are copied
    // here, and MobX refuses to annotate a property that isn't there.
    Object.assign(this, fields);
    // Assigning `isFollow` then notifies its observers. The other fields stay plain properties, so
    // a change to them would redraw nothing.
    makeObservable(this, { isFollow: observable });
  }

  static fromJson(json: unknown, path?: string): TeacherDetailModel {
    const r = JsonReader.of(json, path);
    // Every key is read in the gateway's order, the unkept ones too, so a bad answer names the same key.
    const uid = r.str('uid');
    r.str('default_uid');
    r.bool('is_me');
    // A read whose result is dropped is still a check: 7.5 here would refuse the whole profile, as
    // fans must be a whole number.
    r.int('fans');
    r.int('care');
    r.int('like');
    r.int('acquire_like');
    const nickname = r.str('nickname');
    const avatar = r.str('avatar');
    r.int('sex');
    const userType = r.int('user_type');
    r.int('status');
    const isFollow = r.bool('is_follow');
    // The second argument is a fallback. Since the value isn't kept, it affects whether the decode
    // succeeds, not what the model holds.
    r.int('level', 1);
    r.str('level_image');
    r.str('frame_image');
    r.bool('is_svip');
    r.str('default_background');
    // Falling back to 0 means the teacher counts as not taking free text consultations.
    const isFreeChat = r.int('is_free_chat', 0);
    r.int('teacher_status');
    r.bool('monthly');
    const introduce = r.str('introduce');
    const answers = r.int('answers');
    r.str('job_title');
    r.int('praise_number');
    r.str('rank_avatar');
    r.list('credentials', textItem, []);
    r.str('background_avatar');
    r.int('evaluate_total');
    r.str('cloud_username');
    r.str('personality_sign');
    r.bool('teacher_assistant');
    r.int('selling_hours');
    // The path is built from `r.path` because the `path` parameter may be undefined, which would
    // put the word "undefined" into the error's path. `?? null` hands the nested decoder a null in
    // place of undefined.
    Attribute.fromJson(r.any('attribute') ?? null, `${r.path}.attribute`);
    r.int('area_type');
    r.str('location');
    r.str('celebrity_teacher_icon');
    const tagIcon = r.str('tag_icon');
    GreetVoc.fromJson(r.any('greet_voc') ?? null, `${r.path}.greet_voc`);
    Ask.fromJson(r.any('ask') ?? null, `${r.path}.ask`);
    Coupon.fromJson(r.any('coupon') ?? null, `${r.path}.coupon`);
    r.int('live_reward_number');
    r.list('voc_evaluation_impression', anyItem);
    const academic = r.list('academic', textItem);
    const academicSector = r.list('academic_sector', textItem);
    const score = r.str('score');
    const year = r.str('year');
    const tags = r.list('tags', textItem);
    r.int('live_count');
    const liveStatus = r.int('live_status');
    const vocMinutePrice = r.str('voc_minute_price');
    r.str('vid_minute_price');
    // Falls back to 0, which differs from the 1 that marks voice calls as open.
    const vocStatus = r.int('voc_status', 0);
    r.int('vid_status', 0);
    const liveRoominfo = BasicLiveRoomInfoModel.fromJson(
      r.any('live_roominfo') ?? null,
      `${r.path}.live_roominfo`,
    );
    r.int('attribute_type');
    AttributeAsk.fromJson(r.any('attribute_ask') ?? null, `${r.path}.attribute_ask`);
    IndexShare.fromJson(r.any('index_share') ?? null, `${r.path}.index_share`);
    // The decoder is passed as a bare function, so it must keep its (json, path) parameters and
    // not rely on `this`.
    r.list('advisory_tips', AdvisoryTip.fromJson);
    // The one nested record read on a condition: a profile without the key still decodes.
    if (r.has('vip')) TeacherVip.fromJson(r.any('vip'), `${r.path}.vip`);
    r.str('area_tag');
    r.str('home_area_tag');
    r.str('avatar_frame');
    const isBigTeacher = r.bool('is_big_teacher');
    // Kept as text, unlike the assistant's uid below, which is a number. The text "0" is truthy in
    // JavaScript, so test for no disciple by comparing with "0", not by truthiness.
    const prentice = textForm(r, 'prentice');
    const homeBackground = r.list('home_background', anyItem);
    const guaranteeBackground = r.str('guarantee_background', '');
    const teacherAttributeBackground = r.str('teacher_attribute_background', '');
    const bigTeacherAssistant = r.int('big_teacher_assistant');
    const ritualCount = r.int('ritual_count', 0);
    // Fields go in by name, so the order of reading above is free to differ from the order of the
    // declarations.
    return new TeacherDetailModel({
      uid,
      nickname,
      avatar,
      userType,
      isFollow,
      isFreeChat,
      introduce,
      answers,
      bigTeacherAssistant,
      tagIcon,
      academic,
      academicSector,
      homeBackground,
      score,
      year,
      tags,
      liveStatus,
      vocMinutePrice,
      vocStatus,
      liveRoominfo,
      isBigTeacher,
      ritualCount,
      prentice,
      guaranteeBackground,
      teacherAttributeBackground,
    });
  }
}
