/*
 * Decodes a chat room's state from server JSON into readonly records and writes it back as JSON.
 * Decoding starts at the room and goes down through the customer and the teachers to their nested
 * records, handing the JSON path along so that an error names the exact key. A required key that
 * is missing or mistyped throws, while a few optional ones fall back to a default or null. Writing
 * uses the same snake-case keys but drops some nested values, so a written room can be read again,
 * though without those values.
 */
import { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { JsonReader } from '../base/json_reader';
import { textForm, textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

type Json = Record<string, unknown>;

/** The customer's tool permissions. */
export class PermissionModel {
  constructor(
    readonly baziTool: boolean,
    readonly tarotTool: boolean,
  ) {}

  /**
   * Both flags are required: a missing permission throws instead of counting as denied.
   */
  static fromJson(json: unknown, path?: string): PermissionModel {
    const r = JsonReader.of(json, path);
    return new PermissionModel(r.bool('bazi_tool'), r.bool('tarot_tool'));
  }

  toJson(): Json {
    return { bazi_tool: this.baziTool, tarot_tool: this.tarotTool };
  }
}

/** The newcomer coupon's label. */
export class NewcomerCouponInfoModel {
  constructor(readonly discountTag: string) {}

  /**
   * FromUser.fromJson calls this when the coupon object is present, so a coupon without its label
   * fails the whole customer rather than counting as no coupon.
   */
  static fromJson(json: unknown, path?: string): NewcomerCouponInfoModel {
    return new NewcomerCouponInfoModel(JsonReader.of(json, path).str('discount_tag'));
  }
}

/**
 * The constructor takes one object with named fields, since so many booleans and numbers in a row
 * could be swapped by position without a type error.
 */
export type FromUserFields = RecordFields<FromUser>;

/** The customer of a room. */
export class FromUser {
  /**
   * `declare` gives the field a type but creates nothing at run time; the property exists once the
   * constructor has copied it in. The same holds for the other declared fields.
   */
  declare readonly avatar: string;
  declare readonly evaluateRoomId: string;
  declare readonly evaluateServiceName: string;
  declare readonly freeGift: boolean;
  declare readonly id: string;
  declare readonly isDay2Dispatch: boolean;
  declare readonly isOnline: number;
  declare readonly level: number;
  declare readonly needPullUpEvaluation: boolean;
  declare readonly newcomerCouponReceive: boolean;
  declare readonly newcomerCouponUi: boolean;
  declare readonly newcomerCouponUnused: boolean;
  declare readonly nickname: string;
  /**
   * Read from `online`, while `isOnline` comes from `is_online`. The two are kept apart as numbers
   * and are not reconciled, so they may differ.
   */
  declare readonly online: number;
  declare readonly orderId: string;
  declare readonly permission: PermissionModel;
  declare readonly showToolOne: boolean;
  declare readonly tfClassification: number;
  declare readonly type: number;
  declare readonly userHaveSendMsg: boolean;
  declare readonly userPressButton: boolean;
  declare readonly zxUserMess: string;
  /** None when absent or null. */
  declare readonly newcomerCouponInfo: NewcomerCouponInfoModel | null;

  /**
   * Copies the given fields without checking them, so values must already have the right types;
   * fromJson ensures that for server data. A new field needs its declaration, its line in fromJson
   * and, if it is to be written, its line in toJson.
   */
  constructor(fields: FromUserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): FromUser {
    const r = JsonReader.of(json, path);
    // An absent or null coupon gives null here, which ends as a null `newcomerCouponInfo`; a
    // present one is decoded under its own path.
    const coupon = r.objOrNull('newcomer_coupon_info');
    // The room id for the evaluation may be missing and then becomes '', but the service name
    // beside it has no default and throws. `permission` is handed on raw with its path spelled
    // out, so an error inside it reads like `$.data.from_user.permission.bazi_tool`.
    return new FromUser({
      avatar: r.str('avatar'),
      evaluateRoomId: r.str('evaluate_room_id', ''),
      evaluateServiceName: r.str('evaluate_service_name'),
      freeGift: r.bool('free_gift'),
      id: r.str('id'),
      isDay2Dispatch: r.bool('is_day2_dispatch'),
      isOnline: r.int('is_online'),
      level: r.int('level'),
      needPullUpEvaluation: r.bool('need_pull_up_evaluation'),
      newcomerCouponReceive: r.bool('newcomer_coupon_receive'),
      newcomerCouponUi: r.bool('newcomer_coupon_ui'),
      newcomerCouponUnused: r.bool('newcomer_coupon_unused'),
      nickname: r.str('nickname'),
      online: r.int('online'),
      orderId: r.str('order_id'),
      permission: PermissionModel.fromJson(r.any('permission'), `${r.path}.permission`),
      showToolOne: r.bool('show_tool_one'),
      tfClassification: r.int('tf_classification'),
      type: r.int('type'),
      userHaveSendMsg: r.bool('user_have_send_msg'),
      userPressButton: r.bool('user_press_button'),
      zxUserMess: r.str('zx_user_mess'),
      newcomerCouponInfo: coupon ? NewcomerCouponInfoModel.fromJson(coupon.json, coupon.path) : null,
    });
  }

  /** Leaves out the newcomer coupon. */
  toJson(): Json {
    // Tests compare the order of these keys with that of the JSON read, so a new key belongs at
    // the place it has there, not simply at the end.
    return {
      avatar: this.avatar,
      evaluate_room_id: this.evaluateRoomId,
      evaluate_service_name: this.evaluateServiceName,
      free_gift: this.freeGift,
      id: this.id,
      is_day2_dispatch: this.isDay2Dispatch,
      is_online: this.isOnline,
      level: this.level,
      need_pull_up_evaluation: this.needPullUpEvaluation,
      newcomer_coupon_receive: this.newcomerCouponReceive,
      newcomer_coupon_ui: this.newcomerCouponUi,
      newcomer_coupon_unused: this.newcomerCouponUnused,
      nickname: this.nickname,
      online: this.online,
      order_id: this.orderId,
      permission: this.permission.toJson(),
      show_tool_one: this.showToolOne,
      tf_classification: this.tfClassification,
      type: this.type,
      user_have_send_msg: this.userHaveSendMsg,
      user_press_button: this.userPressButton,
      zx_user_mess: this.zxUserMess,
    };
  }
}

/**
 * A message, a status number and a URL nested in a teacher under `consultance_address`. The
 * teacher requires it, so a teacher without it does not decode.
 */
export class ConsultanceAddress {
  constructor(
    readonly msg: string,
    readonly status: number,
    readonly url: string,
  ) {}

  static fromJson(json: unknown, path?: string): ConsultanceAddress {
    const r = JsonReader.of(json, path);
    return new ConsultanceAddress(r.str('msg'), r.int('status'), r.str('url'));
  }

  toJson(): Json {
    return { msg: this.msg, status: this.status, url: this.url };
  }
}

/**
 * Follows the declared fields of ToUser, so a field added there must also be supplied in fromJson
 * to compile.
 */
export type ToUserFields = RecordFields<ToUser>;

/** A teacher of a room; the first of `to_users` is the room's teacher. */
export class ToUser {
  /**
   * Empty, not null, when the server leaves the key out, so callers can loop over it directly.
   */
  declare readonly academic: readonly string[];
  declare readonly answers: number;
  declare readonly areaTag: string;
  declare readonly areaType: number;
  declare readonly avatar: string;
  declare readonly avatarFrame: string;
  /**
   * Held as text whichever form arrives: the number 19800101 becomes '19800101' and is also
   * written back as text, so this key can change its JSON type between reading and writing.
   */
  declare readonly birthday: string;
  /**
   * Goes through the same text conversion as `birthday`.
   */
  declare readonly chatMsgMoney: string;
  declare readonly chatMsgTip: string;
  declare readonly chineseZodiac: string;
  declare readonly consultanceAddress: ConsultanceAddress;
  declare readonly createdTime: number;
  declare readonly evaluateTotal: number;
  /**
   * Must arrive as text; unlike `birthday`, a number here is refused.
   */
  declare readonly id: string;
  declare readonly imOnline: number;
  declare readonly introduce: string;
  declare readonly isCall: boolean;
  declare readonly isFollow: boolean;
  declare readonly isOnline: number;
  declare readonly jobTitle: string;
  declare readonly level: number;
  declare readonly levelImage: string;
  declare readonly liveStatus: number;
  /** None when absent or null. */
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;
  declare readonly location: string;
  declare readonly nickname: string;
  declare readonly online: number;
  declare readonly os: string;
  declare readonly score: string;
  declare readonly sellingHours: number;
  declare readonly sellingTime: number;
  declare readonly sex: number;
  declare readonly teacherStatus: number;
  declare readonly type: number;
  /**
   * Text such as '10', so it has to be converted before any arithmetic.
   */
  declare readonly vocMinutePrice: string;
  declare readonly vocPackageMinPrice: string;
  /** 1: the teacher can be called. */
  declare readonly vocStatus: number;
  declare readonly year: string;
  /** The room is the assistant's room. */
  declare readonly isAssistantUi: boolean;
  /**
   * False when the key is absent, and read independently of `isAssistantUi`.
   */
  declare readonly isAssistant: boolean;

  constructor(fields: ToUserFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): ToUser {
    const r = JsonReader.of(json, path);
    // Null when no live room is sent. A live room that is present is decoded even if its id is 0,
    // so test the object for null rather than its id for zero.
    const live = r.objOrNull('live_roominfo');
    // Defaults exist for `academic`, `answers` and the two assistant flags; giving one to another
    // key would hide a change in the server's answer that now throws. `birthday` and
    // `chat_msg_money` use `textForm` because they may come as numbers, which `str` refuses.
    return new ToUser({
      academic: r.list('academic', textItem, []),
      answers: r.int('answers', 0),
      areaTag: r.str('area_tag'),
      areaType: r.int('area_type'),
      avatar: r.str('avatar'),
      avatarFrame: r.str('avatar_frame'),
      birthday: textForm(r, 'birthday'),
      chatMsgMoney: textForm(r, 'chat_msg_money'),
      chatMsgTip: r.str('chat_msg_tip'),
      chineseZodiac: r.str('chinese_zodiac'),
      consultanceAddress: ConsultanceAddress.fromJson(
        r.any('consultance_address'),
        `${r.path}.consultance_address`,
      ),
      createdTime: r.int('created_time'),
      evaluateTotal: r.int('evaluate_total'),
      id: r.str('id'),
      imOnline: r.int('im_online'),
      introduce: r.str('introduce'),
      isCall: r.bool('is_call'),
      isFollow: r.bool('is_follow'),
      isOnline: r.int('is_online'),
      jobTitle: r.str('job_title'),
      level: r.int('level'),
      levelImage: r.str('level_image'),
      liveStatus: r.int('live_status'),
      liveRoominfo: live ? BasicLiveRoomInfoModel.fromJson(live.json, live.path) : null,
      location: r.str('location'),
      nickname: r.str('nickname'),
      online: r.int('online'),
      os: r.str('os'),
      score: r.str('score'),
      sellingHours: r.int('selling_hours'),
      sellingTime: r.int('selling_time'),
      sex: r.int('sex'),
      teacherStatus: r.int('teacher_status'),
      type: r.int('type'),
      vocMinutePrice: r.str('voc_minute_price'),
      vocPackageMinPrice: r.str('voc_package_min_price'),
      vocStatus: r.int('voc_status'),
      year: r.str('year'),
      isAssistantUi: r.bool('is_assistant_ui', false),
      isAssistant: r.bool('is_assistant', false),
    });
  }

  /** Leaves out the live room and both assistant flags. */
  toJson(): Json {
    // The array is copied, so a caller that changes the written JSON does not alter this readonly
    // record. Key order follows the JSON read, as tests check.
    return {
      academic: [...this.academic],
      answers: this.answers,
      area_tag: this.areaTag,
      area_type: this.areaType,
      avatar: this.avatar,
      avatar_frame: this.avatarFrame,
      birthday: this.birthday,
      chat_msg_money: this.chatMsgMoney,
      chat_msg_tip: this.chatMsgTip,
      chinese_zodiac: this.chineseZodiac,
      consultance_address: this.consultanceAddress.toJson(),
      created_time: this.createdTime,
      evaluate_total: this.evaluateTotal,
      id: this.id,
      im_online: this.imOnline,
      introduce: this.introduce,
      is_call: this.isCall,
      is_follow: this.isFollow,
      is_online: this.isOnline,
      job_title: this.jobTitle,
      level: this.level,
      level_image: this.levelImage,
      live_status: this.liveStatus,
      location: this.location,
      nickname: this.nickname,
      online: this.online,
      os: this.os,
      score: this.score,
      selling_hours: this.sellingHours,
      selling_time: this.sellingTime,
      sex: this.sex,
      teacher_status: this.teacherStatus,
      type: this.type,
      voc_minute_price: this.vocMinutePrice,
      voc_package_min_price: this.vocPackageMinPrice,
      voc_status: this.vocStatus,
      year: this.year,
    };
  }
}

/**
 * `teacher` is excluded because it is a getter without a setter: if the fields held that key,
 * Object.assign in the constructor would throw a TypeError.
 */
export type RoomInfoModelFields = RecordFields<RoomInfoModel, 'teacher'>;

/** The room's state, sent after binding ("roomInfo"). */
export class RoomInfoModel {
  declare readonly canShowPop: boolean;
  declare readonly customerTag: string;
  declare readonly customerType: number;
  declare readonly fromUser: FromUser;
  declare readonly highServiceProcessing: boolean;
  declare readonly isMe: number;
  declare readonly isTaisuiTime: boolean;
  declare readonly isTop: number;
  declare readonly msgLimit: number;
  declare readonly roomId: number;
  declare readonly roomOpenSeconds: number;
  declare readonly roomOpenTime: number;
  declare readonly status: number;
  /**
   * Order matters, since the first entry is taken as the room's teacher; sorting or filtering this
   * list before building the model would change `teacher`.
   */
  declare readonly toUsers: readonly ToUser[];
  declare readonly workGuideShow: boolean;

  constructor(fields: RoomInfoModelFields) {
    Object.assign(this, fields);
  }

  /** The teacher of the room: the first of `toUsers`. */
  get teacher(): ToUser | undefined {
    // Computed on access, so it cannot drift from the list; undefined when the list is empty,
    // which callers must handle.
    return this.toUsers[0];
  }

  /**
   * The default path fits a record taken from the `data` of a frame, so errors read like
   * `$.data.to_users[0].nickname`.
   */
  static fromJson(json: unknown, path = '$.data'): RoomInfoModel {
    const r = JsonReader.of(json, path);
    // One bad nested value fails the whole room: a teacher with a numeric nickname throws out of
    // `list`, and no partly filled room is returned. `list` passes each item's own path to
    // ToUser.fromJson, which is where the index in the error comes from.
    return new RoomInfoModel({
      canShowPop: r.bool('can_show_pop'),
      customerTag: r.str('customer_tag'),
      customerType: r.int('customer_type'),
      fromUser: FromUser.fromJson(r.any('from_user'), `${r.path}.from_user`),
      highServiceProcessing: r.bool('high_service_processing'),
      isMe: r.int('is_me'),
      isTaisuiTime: r.bool('is_taisui_time'),
      isTop: r.int('is_top'),
      msgLimit: r.int('msg_limit'),
      roomId: r.int('room_id'),
      roomOpenSeconds: r.int('room_open_seconds'),
      roomOpenTime: r.int('room_open_time'),
      status: r.int('status'),
      toUsers: r.list('to_users', ToUser.fromJson),
      workGuideShow: r.bool('work_guide_show'),
    });
  }

  /**
   * Builds the nested JSON through the records' own toJson methods, so what they leave out is
   * missing here too. `teacher` is not written separately, being the first of `to_users`.
   */
  toJson(): Json {
    return {
      can_show_pop: this.canShowPop,
      customer_tag: this.customerTag,
      customer_type: this.customerType,
      from_user: this.fromUser.toJson(),
      high_service_processing: this.highServiceProcessing,
      is_me: this.isMe,
      is_taisui_time: this.isTaisuiTime,
      is_top: this.isTop,
      msg_limit: this.msgLimit,
      room_id: this.roomId,
      room_open_seconds: this.roomOpenSeconds,
      room_open_time: this.roomOpenTime,
      status: this.status,
      to_users: this.toUsers.map((u) => u.toJson()),
      work_guide_show: this.workGuideShow,
    };
  }
}
