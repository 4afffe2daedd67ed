/*
 * Reads a room record from snake_case JSON and writes it back under the same keys. Identity,
 * avatar and `input_status` keys have no fallback, while step, price, tarot and payment keys get a
 * default, so a room without them still decodes.
 */
import { JsonReader } from '../base/json_reader';
import { textForm } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';

/** The room record of a daily conversation, the same for both kinds. */
export class TarotRoomInfoModel {
  declare readonly roomId: number;
  declare readonly askUid: string;
  /**
   * Read through `textForm`, unlike `askUid`, which must already be a string; `toJson` writes the
   * resulting text.
   */
  declare readonly answerUid: string;
  declare readonly askAvatar: string;
  declare readonly answerAvatar: string;
  /** The tarot step the server expects next; the input bar sends it as the step. */
  declare readonly todayNextStep: number;
  declare readonly isFinishTodayStep: number;
  /**
   * Text, so its fallback is '0' and not the number 0.
   */
  declare readonly price: string;
  /** 1: the input bar shows. */
  declare readonly inputStatus: number;
  declare readonly tarotId: number;
  declare readonly fortuneType: number;
  declare readonly isFirstPay: number;

  constructor(fields: RecordFields<TarotRoomInfoModel>) {
    // Fills the `declare` fields, which have no initializers of their own.
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): TarotRoomInfoModel {
    const r = JsonReader.of(json, path);
    return new TarotRoomInfoModel({
      roomId: r.int('room_id'),
      askUid: r.str('ask_uid'),
      answerUid: textForm(r, 'answer_uid'),
      askAvatar: r.str('ask_avatar'),
      answerAvatar: r.str('answer_avatar'),
      todayNextStep: r.int('today_next_step', 0),
      isFinishTodayStep: r.int('is_finish_today_step', 0),
      price: r.str('price', '0'),
      inputStatus: r.int('input_status'),
      tarotId: r.int('tarot_id', 0),
      fortuneType: r.int('fortune_type', 0),
      isFirstPay: r.int('is_first_pay', 0),
    });
  }

  /**
   * Defaults are written out like received values: a room read without `price` and
   * `today_next_step` comes back with '0' and 0, so the output can hold keys the input lacked.
   */
  toJson(): Record<string, unknown> {
    return {
      room_id: this.roomId,
      ask_uid: this.askUid,
      answer_uid: this.answerUid,
      ask_avatar: this.askAvatar,
      answer_avatar: this.answerAvatar,
      today_next_step: this.todayNextStep,
      is_finish_today_step: this.isFinishTodayStep,
      price: this.price,
      input_status: this.inputStatus,
      tarot_id: this.tarotId,
      fortune_type: this.fortuneType,
      is_first_pay: this.isFirstPay,
    };
  }
}
