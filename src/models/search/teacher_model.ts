/*
 * Decodes one teacher from the search results into a read-only record. Most fields are required;
 * the few with a fallback are year, price, live status, the free-chat switch and the live room.
 * The constructor copies what the reader gathered, and nothing is computed afterwards.
 */
import type { BasicLiveRoomInfoModel } from '../base/basic_live_room_info_model';
import { JsonReader } from '../base/json_reader';
import { textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { readLiveRoom } from './search_live_room';

/** One teacher found by search. */
export class TeacherModel {
  declare readonly uid: string;
  declare readonly nickname: string;
  declare readonly avatar: string;
  declare readonly answers: number;
  declare readonly score: string;
  /**
   * Required here, tag icons included, whereas the hot-teacher record accepts a teacher without
   * tags.
   */
  declare readonly tags: readonly string[];
  declare readonly tagIcon: readonly string[];
  declare readonly introduce: string;
  declare readonly year: string;
  /**
   * Empty when no price was sent; it is text, so convert it before any arithmetic.
   */
  declare readonly price: string;
  declare readonly discountTag: string;
  /**
   * -1 when the status is absent.
   */
  declare readonly liveStatus: number;
  /**
   * Defaults to true when the key is absent.
   */
  declare readonly openFreechat: boolean;
  /**
   * Null when there is no room summary, whatever the live status holds.
   */
  declare readonly liveRoominfo: BasicLiveRoomInfoModel | null;

  constructor(fields: RecordFields<TeacherModel>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): TeacherModel {
    const r = JsonReader.of(json, path);
    return new TeacherModel({
      uid: r.text('uid'),
      nickname: r.str('nickname'),
      avatar: r.str('avatar'),
      answers: r.int('answers'),
      score: r.str('score'),
      tags: r.list('tags', textItem),
      tagIcon: r.list('tag_icon', textItem),
      introduce: r.str('introduce'),
      year: r.has('year') ? r.text('year') : '',
      price: r.str('price', ''),
      discountTag: r.str('discount_tag'),
      liveStatus: r.int('live_status', -1),
      openFreechat: r.bool('open_freechat', true),
      liveRoominfo: readLiveRoom(r),
    });
  }
}
