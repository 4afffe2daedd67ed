/*
 * Decodes a service found by search together with the teacher who offers it. The service reader
 * hands the nested teacher JSON to the teacher's own reader and takes the optional live room from
 * the shared helper. Both records are filled by one copy in the constructor, so a new field needs
 * a declaration and a line in the matching reader.
 */
import type { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { readLiveRoom } from './search_live_room';

export type SearchTeacherInfoFields = RecordFields<SearchTeacherInfo>;

/** The teacher who offers a service found by search. */
export class SearchTeacherInfo {
  declare readonly uid: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly tags: readonly string[];
  declare readonly answers: number;
  /**
   * Empty when the answer has no year.
   */
  declare readonly year: string;
  /**
   * True when the key is absent, so a teacher is closed to free chat just when the server says so.
   */
  declare readonly openFreechat: boolean;

  constructor(fields: SearchTeacherInfoFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): SearchTeacherInfo {
    const r = JsonReader.of(json, path);
    return new SearchTeacherInfo({
      uid: r.str('uid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      tags: r.list('tags', textItem),
      answers: r.int('answers'),
      year: r.has('year') ? r.text('year') : '',
      openFreechat: r.bool('open_freechat', true),
    });
  }
}

/** One service found by search. */
export class ServiceModel {
  declare readonly serviceId: number;
  declare readonly name: string;
  declare readonly description: string;
  declare readonly price: string;
  /**
   * Read without a presence check or a null fallback, unlike the live room below.
   */
  declare readonly teacherInfo: SearchTeacherInfo;
  declare readonly answerId: number;
  declare readonly originalPrice: string;
  declare readonly discountTag: string;
  declare readonly monthlyVipFreeTag: string;
  /**
   * -1 marks a status that was not sent, so callers need no null check but must not take it for a
   * server code.
   */
  declare readonly liveStatus: number;
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;

  constructor(fields: RecordFields<ServiceModel>) {
    Object.assign(this, fields);
  }

  /**
   * The nested path is built from this reader's path, so an error inside the teacher names its
   * full place in the answer.
   */
  static fromJson(json: unknown, path?: string): ServiceModel {
    const r = JsonReader.of(json, path);
    return new ServiceModel({
      serviceId: r.int('service_id'),
      name: r.str('name'),
      description: r.str('description'),
      price: r.str('price'),
      teacherInfo: SearchTeacherInfo.fromJson(r.any('teacher_info'), `${r.path}.teacher_info`),
      answerId: r.int('answer_id'),
      originalPrice: r.str('original_price'),
      discountTag: r.str('discount_tag'),
      monthlyVipFreeTag: r.str('monthly_vip_free_tag', ''),
      liveStatus: r.int('live_status', -1),
      liveRoominfo: readLiveRoom(r),
    });
  }
}
