/*
 * Decodes an invitation to live rooms: a list of rooms plus the pictures and the close flag of the
 * invitation itself. The outer reader passes the room reader to `r.list`, which applies it to the
 * entries. Both records are read-only and have no way back to JSON.
 */
import { JsonReader } from '../base/json_reader';

/** One promoted live room. */
export class LiveModel {
  /**
   * Four strings follow the id by position, so the compiler won't notice if two of them change
   * places.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly newCover: string,
    readonly nickname: string,
    readonly avatar: string,
  ) {}

  static fromJson(json: unknown, path?: string): LiveModel {
    const r = JsonReader.of(json, path);
    return new LiveModel(r.int('id'), r.str('title'), r.str('new_cover'), r.str('nickname'), r.str('avatar'));
  }
}

/** The live rooms a newcomer is invited to watch instead of leaving a chat room. */
export class LivePromotionModel {
  constructor(
    readonly liveList: readonly LiveModel[],
    readonly img: string,
    readonly btnLiveImg: string,
    readonly btnSwitchImg: string,
    readonly isShowClose: boolean,
  ) {}

  /**
   * `is_show_close` is the one key read with a fallback, false; the others are given none.
   */
  static fromJson(json: unknown, path?: string): LivePromotionModel {
    const r = JsonReader.of(json, path);
    return new LivePromotionModel(
      r.list('live_list', LiveModel.fromJson),
      r.str('img'),
      r.str('btn_live_img'),
      r.str('btn_switch_img'),
      r.bool('is_show_close', false),
    );
  }
}
