import { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { JsonReader } from '../base/json_reader';
import { textForm, textItem } from '../base/json_values';

type Json = Record<string, unknown>;

/** The customer's tool permissions. */
export class PermissionModel {
  constructor(
    readonly baziTool: boolean,
    readonly tarotTool: boolean,
  ) {}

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

  static fromJson(json: unknown, path?: string): NewcomerCouponInfoModel {
    return new NewcomerCouponInfoModel(JsonReader.of(json, path).str('discount_tag'));
  }
}

/** The customer of a room. */
export class FromUser {
  constructor(
    readonly avatar: string,
    readonly evaluateRoomId: string,
    readonly evaluateServiceName: string,
    readonly freeGift: boolean,
    readonly id: string,
    readonly isDay2Dispatch: boolean,
    readonly isOnline: number,
    readonly level: number,
    readonly needPullUpEvaluation: boolean,
    readonly newcomerCouponReceive: boolean,
    readonly newcomerCouponUi: boolean,
    readonly newcomerCouponUnused: boolean,
    readonly nickname: string,
    readonly online: number,
    readonly orderId: string,
    readonly permission: PermissionModel,
    readonly showToolOne: boolean,
    readonly tfClassification: number,
    readonly type: number,
    readonly userHaveSendMsg: boolean,
    readonly userPressButton: boolean,
    readonly zxUserMess: string,
    /** None when absent or null. */
    readonly newcomerCouponInfo: NewcomerCouponInfoModel | null,
  ) {}

  static fromJson(json: unknown, path?: string): FromUser {
    const r = JsonReader.of(json, path);
    const coupon = r.objOrNull('newcomer_coupon_info');
    return new FromUser(
      r.str('avatar'),
      r.str('evaluate_room_id', ''),
      r.str('evaluate_service_name'),
      r.bool('free_gift'),
      r.str('id'),
      r.bool('is_day2_dispatch'),
      r.int('is_online'),
      r.int('level'),
      r.bool('need_pull_up_evaluation'),
      r.bool('newcomer_coupon_receive'),
      r.bool('newcomer_coupon_ui'),
      r.bool('newcomer_coupon_unused'),
      r.str('nickname'),
      r.int('online'),
      r.str('order_id'),
      PermissionModel.fromJson(r.any('permission'), `${r.path}.permission`),
      r.bool('show_tool_one'),
      r.int('tf_classification'),
      r.int('type'),
      r.bool('user_have_send_msg'),
      r.bool('user_press_button'),
      r.str('zx_user_mess'),
      coupon ? NewcomerCouponInfoModel.fromJson(coupon.json, coupon.path) : null,
    );
  }

  /** Leaves out the newcomer coupon. */
  toJson(): Json {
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

/** A teacher of a room; the first of `to_users` is the room's teacher. */
export class ToUser {
  constructor(
    readonly academic: readonly string[],
    readonly answers: number,
    readonly areaTag: string,
    readonly areaType: number,
    readonly avatar: string,
    readonly avatarFrame: string,
    readonly birthday: string,
    readonly chatMsgMoney: string,
    readonly chatMsgTip: string,
    readonly chineseZodiac: string,
    readonly consultanceAddress: ConsultanceAddress,
    readonly createdTime: number,
    readonly evaluateTotal: number,
    readonly id: string,
    readonly imOnline: number,
    readonly introduce: string,
    readonly isCall: boolean,
    readonly isFollow: boolean,
    readonly isOnline: number,
    readonly jobTitle: string,
    readonly level: number,
    readonly levelImage: string,
    readonly liveStatus: number,
    /** None when absent or null. */
    readonly liveRoominfo: BasicLiveRoomInfoModel | null,
    readonly location: string,
    readonly nickname: string,
    readonly online: number,
    readonly os: string,
    readonly score: string,
    readonly sellingHours: number,
    readonly sellingTime: number,
    readonly sex: number,
    readonly teacherStatus: number,
    readonly type: number,
    readonly vocMinutePrice: string,
    readonly vocPackageMinPrice: string,
    /** 1: the teacher can be called. */
    readonly vocStatus: number,
    readonly year: string,
    /** The room is the assistant's room. */
    readonly isAssistantUi: boolean,
    readonly isAssistant: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): ToUser {
    const r = JsonReader.of(json, path);
    const live = r.objOrNull('live_roominfo');
    return new ToUser(
      r.list('academic', textItem, []),
      r.int('answers', 0),
      r.str('area_tag'),
      r.int('area_type'),
      r.str('avatar'),
      r.str('avatar_frame'),
      textForm(r, 'birthday'),
      textForm(r, 'chat_msg_money'),
      r.str('chat_msg_tip'),
      r.str('chinese_zodiac'),
      ConsultanceAddress.fromJson(r.any('consultance_address'), `${r.path}.consultance_address`),
      r.int('created_time'),
      r.int('evaluate_total'),
      r.str('id'),
      r.int('im_online'),
      r.str('introduce'),
      r.bool('is_call'),
      r.bool('is_follow'),
      r.int('is_online'),
      r.str('job_title'),
      r.int('level'),
      r.str('level_image'),
      r.int('live_status'),
      live ? BasicLiveRoomInfoModel.fromJson(live.json, live.path) : null,
      r.str('location'),
      r.str('nickname'),
      r.int('online'),
      r.str('os'),
      r.str('score'),
      r.int('selling_hours'),
      r.int('selling_time'),
      r.int('sex'),
      r.int('teacher_status'),
      r.int('type'),
      r.str('voc_minute_price'),
      r.str('voc_package_min_price'),
      r.int('voc_status'),
      r.str('year'),
      r.bool('is_assistant_ui', false),
      r.bool('is_assistant', false),
    );
  }

  /** Leaves out the live room and both assistant flags. */
  toJson(): Json {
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

/** The room's state, sent after binding ("roomInfo"). */
export class RoomInfoModel {
  constructor(
    readonly canShowPop: boolean,
    readonly customerTag: string,
    readonly customerType: number,
    readonly fromUser: FromUser,
    readonly highServiceProcessing: boolean,
    readonly isMe: number,
    readonly isTaisuiTime: boolean,
    readonly isTop: number,
    readonly msgLimit: number,
    readonly roomId: number,
    readonly roomOpenSeconds: number,
    readonly roomOpenTime: number,
    readonly status: number,
    readonly toUsers: readonly ToUser[],
    readonly workGuideShow: boolean,
  ) {}

  /** The teacher of the room: the first of `toUsers`. */
  get teacher(): ToUser | undefined {
    return this.toUsers[0];
  }

  static fromJson(json: unknown, path = '$.data'): RoomInfoModel {
    const r = JsonReader.of(json, path);
    return new RoomInfoModel(
      r.bool('can_show_pop'),
      r.str('customer_tag'),
      r.int('customer_type'),
      FromUser.fromJson(r.any('from_user'), `${r.path}.from_user`),
      r.bool('high_service_processing'),
      r.int('is_me'),
      r.bool('is_taisui_time'),
      r.int('is_top'),
      r.int('msg_limit'),
      r.int('room_id'),
      r.int('room_open_seconds'),
      r.int('room_open_time'),
      r.int('status'),
      r.list('to_users', ToUser.fromJson),
      r.bool('work_guide_show'),
    );
  }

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
