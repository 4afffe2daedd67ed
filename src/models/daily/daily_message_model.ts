/*
 * Decodes the messages of a daily conversation, whose type numbers have different meanings in a
 * tarot and a BaZi conversation. The caller picks the kind, which selects a decoder; that decoder
 * reads the id by its own rule and passes a table of payload readers to one shared routine. The
 * routine reads the envelope and lets the table's reader turn `data` into a typed payload. Screens
 * then ask a message for the payload class they can draw and get undefined when it holds another.
 */
import { JsonReader, readJsonList } from '../base/json_reader';
import {
  BaseDailyMsgModel,
  DailyBaZiBtnTextModel,
  DailyBaZiChatOrderModel,
  DailyBaZiOrderResultModel,
  DailyBaZiTeacherInfoModel,
  DailyBaZiUserinfoModel,
  DailyImageMsgModel,
  DailySelectQuestionMsgModel,
  DailySelectTypeMsgModel,
  DailyTarotDrawCardsMsgModel,
  DailyTarotOrderMsgModel,
  DailyTarotResultMsgModel,
  DailyTarotServiceMsgModel,
  DailyTarotTextMsgModel,
  DailyTextMsgModel,
  DailyVoiceMsgModel,
} from './daily_msg_payloads';
import { DailyResultType } from './daily_result_type';

type PayloadReader = (json: unknown, path: string) => BaseDailyMsgModel;

/**
 * Shared by the types whose `data` is just a text, in both tables.
 */
const text: PayloadReader = (json, path) => DailyTextMsgModel.fromJson(json, path);

/** The payload each message type holds, by kind; a type not listed holds the bare payload. */
const TAROT_PAYLOADS: Readonly<Record<number, PayloadReader>> = {
  1: text,
  2: (j, p) => DailyImageMsgModel.fromJson(j, p),
  4: (j, p) => DailySelectQuestionMsgModel.fromJson(j, p),
  5: text,
  6: (j, p) => DailyTarotTextMsgModel.fromJson(j, p),
  7: (j, p) => DailyTarotOrderMsgModel.fromJson(j, p),
  11: (j, p) => DailyTarotDrawCardsMsgModel.fromJson(j, p),
  12: text,
  13: (j, p) => DailyTarotServiceMsgModel.fromJson(j, p),
  14: text,
  15: (j, p) => DailySelectTypeMsgModel.fromJson(j, p),
  16: (j, p) => DailyVoiceMsgModel.fromJson(j, p),
  17: (j, p) => DailyTarotResultMsgModel.fromJson(j, p),
  19: text,
};

/**
 * The numbers are not interchangeable with the tarot table: 7 is an order card there and the birth
 * data card here, and 14 is plain text there and a text with buttons here.
 */
const BAZI_PAYLOADS: Readonly<Record<number, PayloadReader>> = {
  1: text,
  4: (j, p) => DailySelectQuestionMsgModel.fromJson(j, p),
  7: (j, p) => DailyBaZiUserinfoModel.fromJson(j, p),
  11: (j, p) => DailyBaZiOrderResultModel.fromJson(j, p),
  13: (j, p) => DailyBaZiChatOrderModel.fromJson(j, p),
  14: (j, p) => DailyBaZiBtnTextModel.fromJson(j, p),
  16: (j, p) => DailyBaZiTeacherInfoModel.fromJson(j, p),
  19: text,
  20: text,
};

/** One message of a daily conversation. */
export class DailyMessageModel {
  constructor(
    readonly id: number,
    readonly msgType: number,
    /** The user's own message, drawn on the right. */
    readonly isMe: boolean,
    readonly payload: BaseDailyMsgModel,
  ) {}

  /** The payload when it is of `type`. */
  payloadOf<T extends BaseDailyMsgModel>(type: abstract new (...args: never[]) => T): T | undefined {
    // Subclasses match too, so asking for `DailyOrderPayload` finds the order card of either kind,
    // and asking for the bare class finds any payload.
    return this.payload instanceof type ? this.payload : undefined;
  }

  static fromTarotJson(json: unknown, path = '$'): DailyMessageModel {
    // The id is read without a default, so a tarot message lacking it throws before its type is
    // looked at.
    return DailyMessageModel.decode(json, path, TAROT_PAYLOADS, JsonReader.of(json, path).int('id'));
  }

  static fromBaZiJson(json: unknown, path = '$'): DailyMessageModel {
    // A missing id becomes 0 here, so 0 does not identify a single BaZi message.
    return DailyMessageModel.decode(json, path, BAZI_PAYLOADS, JsonReader.of(json, path).int('id', 0));
  }

  /** The decoder of the kind's messages. */
  static decoderOf(kind: DailyResultType): (json: unknown, path?: string) => DailyMessageModel {
    // The methods are handed out unbound. That works because they call `DailyMessageModel` by
    // name; using `this` inside them would break here.
    return kind === DailyResultType.tarot ? DailyMessageModel.fromTarotJson : DailyMessageModel.fromBaZiJson;
  }

  /** A list of the kind's messages; one bad message fails the whole list. */
  static listOf(kind: DailyResultType, json: unknown, path = '$'): DailyMessageModel[] {
    return readJsonList(json, DailyMessageModel.decoderOf(kind), path);
  }

  /** The header the client puts at the oldest end once history is exhausted. */
  static header(): DailyMessageModel {
    // Type 0 stands in neither table and the payload is bare, so the header cannot be taken for a
    // decoded card by its payload class.
    return new DailyMessageModel(0, 0, false, new BaseDailyMsgModel());
  }

  private static decode(
    json: unknown,
    path: string,
    payloads: Readonly<Record<number, PayloadReader>>,
    id: number,
  ): DailyMessageModel {
    const r = JsonReader.of(json, path);
    const msgType = r.int('msg_type');
    const isMe = r.bool('is_me');
    // A type outside the table, such as 3 in a tarot conversation, yields no reader instead of an
    // error, so a new server type does not break the list.
    const reader = Object.hasOwn(payloads, msgType) ? payloads[msgType] : undefined;
    // `data` is touched only when there is a reader, so an unknown type may carry anything or
    // nothing there. The path is extended by hand: for the second message of a list a bad text is
    // reported at `$[1].data.text`.
    const payload = reader ? reader(r.obj('data').json, `${path}.data`) : new BaseDailyMsgModel();
    return new DailyMessageModel(id, msgType, isMe, payload);
  }
}
