/*
 * Defines the typed contents that daily messages can carry and how they are read from an answer's
 * `data`. The static readers check required keys through `JsonReader` and throw on a bad value, so
 * a constructed payload is complete. Most of the state is fixed at construction; the exceptions
 * are the chosen flag, the order state and the paid status, which are MobX observables so that a
 * card on screen follows changes made in place. The two order cards share a base class for their
 * state and an optional share offer.
 */
import { makeObservable, observable } from 'mobx';
import { JsonReader } from '../base/json_reader';
import { anyItem, textForm, textItem } from '../base/json_values';
import type { RecordFields } from '../base/record_fields';
import { DailyOrderMsgState } from './daily_order_msg_state';

/** The payload of a daily message; a kind the conversation does not know holds this bare one. */
export class BaseDailyMsgModel {}

export class DailyTextMsgModel extends BaseDailyMsgModel {
  constructor(readonly text: string) {
    super();
  }

  static fromJson(json: unknown, path?: string): DailyTextMsgModel {
    return new DailyTextMsgModel(JsonReader.of(json, path).str('text'));
  }
}

/** A picture whose tap runs its action pair. */
export class DailyImageMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly imgUrl: string,
    readonly action: number,
    readonly actioncontent: unknown,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): DailyImageMsgModel {
    const r = JsonReader.of(json, path);
    return new DailyImageMsgModel(r.str('img_url'), r.int('action'), r.any('actioncontent'));
  }
}

/** Suggested questions; `chosen` is set once the user picked one of them. */
export class DailySelectQuestionMsgModel extends BaseDailyMsgModel {
  /**
   * Client-side state that is not read from the answer, so a list decoded again starts unchosen.
   */
  chosen = false;

  constructor(readonly question: readonly string[]) {
    super();
    // Has to come after `super()`, when the field initialiser has already given `chosen` its
    // value. Only this field is tracked; the questions do not change.
    makeObservable(this, { chosen: observable });
  }

  /**
   * A missing `question` key counts as an empty list, so a card without suggestions still decodes.
   */
  static fromJson(json: unknown, path?: string): DailySelectQuestionMsgModel {
    return new DailySelectQuestionMsgModel(JsonReader.of(json, path).list('question', textItem, []));
  }
}

/** One fortune type: the key sent back and the label shown. */
export class TypeModel {
  constructor(
    readonly key: string,
    readonly label: string,
  ) {}

  static fromJson(key: string, value: unknown, path: string): TypeModel {
    // The label is read with the key's own path, so a bad one is reported as, for example,
    // `$.data.love`.
    return new TypeModel(key, textItem(value, path));
  }
}

/** The fortune types on offer, in the order the server wrote them. */
export class DailySelectTypeMsgModel extends BaseDailyMsgModel {
  constructor(readonly types: readonly TypeModel[]) {
    super();
  }

  /**
   * There is no fixed set of keys: whatever `data` holds becomes a choice, so an extra key from
   * the server would be offered to the user as well. Order follows the object, except that
   * JavaScript moves keys that look like whole numbers to the front.
   */
  static fromJson(json: unknown, path = '$'): DailySelectTypeMsgModel {
    const r = JsonReader.of(json, path);
    return new DailySelectTypeMsgModel(
      Object.entries(r.json).map(([key, value]) => TypeModel.fromJson(key, value, `${path}.${key}`)),
    );
  }
}

export class DailyTarotTextMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly title: string,
    readonly text: string,
    readonly imgUrl: string,
  ) {
    super();
  }

  /**
   * Title, text and picture are all required; leaving one out fails the message.
   */
  static fromJson(json: unknown, path?: string): DailyTarotTextMsgModel {
    const r = JsonReader.of(json, path);
    return new DailyTarotTextMsgModel(r.str('title'), r.str('text'), r.str('img_url'));
  }
}

/** The share offer of an order card. */
export class DailyMessageShare {
  constructor(
    readonly img: string,
    readonly link: string,
    readonly text: string,
  ) {}

  static fromJson(json: unknown, path?: string): DailyMessageShare {
    const r = JsonReader.of(json, path);
    return new DailyMessageShare(r.str('img'), r.str('link'), r.str('text'));
  }

  /**
   * Separates no offer from a broken one: without a `share` object the card gets null, while an
   * object lacking one of its three texts throws. The child's path is passed on so the error names
   * the place inside the share.
   */
  static fromParent(r: JsonReader): DailyMessageShare | null {
    const share = r.objOrNull('share');
    return share ? DailyMessageShare.fromJson(share.json, share.path) : null;
  }
}

/** A payload whose card unlocks an answer; its state follows the conversation's unlock check. */
export abstract class DailyOrderPayload extends BaseDailyMsgModel {
  abstract readonly ask: string;
  abstract readonly priceText: string;
  /**
   * Starts locked on the client's side and is not taken from the answer; whoever checks the unlock
   * has to set it after decoding.
   */
  orderState: DailyOrderMsgState = DailyOrderMsgState.goShare;

  /**
   * Runs before a subclass copies in its own fields, so the state is observable from the start and
   * the copied fields are not.
   */
  constructor() {
    super();
    makeObservable(this, { orderState: observable });
  }
}

export class DailyTarotOrderMsgModel extends DailyOrderPayload {
  /**
   * `declare` gives these fields a type only; their values arrive through `Object.assign` in the
   * constructor.
   */
  declare readonly title: string;
  declare readonly ask: string;
  declare readonly imgUrl: string;
  declare readonly msgId: number;
  declare readonly price: string;
  declare readonly share: DailyMessageShare | null;
  declare readonly priceText: string;

  /**
   * `orderState` is excluded from the accepted fields, so a caller cannot pass a state by this
   * route and the base class's starting value stands.
   */
  constructor(fields: RecordFields<DailyTarotOrderMsgModel, 'orderState'>) {
    super();
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): DailyTarotOrderMsgModel {
    const r = JsonReader.of(json, path);
    // This key and the next are checked but not kept: an answer without them is refused although
    // no card field depends on them.
    r.str('tarot_ids');
    r.list('img_url_list', anyItem);
    return new DailyTarotOrderMsgModel({
      title: r.str('title'),
      ask: r.str('ask'),
      imgUrl: r.str('img_url'),
      msgId: r.int('msg_id'),
      price: r.str('price'),
      share: DailyMessageShare.fromParent(r),
      priceText: r.str('price_text'),
    });
  }
}

/** The invitation to draw three cards; `ask` is the question handed to the draw. */
export class DailyTarotDrawCardsMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly text: string,
    readonly imgUrl: string,
    readonly ask: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): DailyTarotDrawCardsMsgModel {
    const r = JsonReader.of(json, path);
    // Required but not stored, so a card with a missing or non-integer `type` fails even though
    // nothing here uses it.
    r.int('type');
    return new DailyTarotDrawCardsMsgModel(r.str('text'), r.str('img_url'), r.str('ask'));
  }
}

export class DailyTarotServiceMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly teacherId: string,
    readonly servicesId: string,
  ) {
    super();
  }

  /**
   * Both ids go through `textForm`, which accepts numbers as well as texts: 7 becomes '7'. An
   * absent id becomes the text 'null', so test `teacherId` against that text and not against null.
   */
  static fromJson(json: unknown, path?: string): DailyTarotServiceMsgModel {
    const r = JsonReader.of(json, path);
    return new DailyTarotServiceMsgModel(textForm(r, 'teacher_id'), textForm(r, 'services_id'));
  }
}

export class DailyVoiceMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly audioUrl: string,
    /** Seconds. */
    readonly audioLen: number,
  ) {
    super();
  }

  /**
   * The length must be a whole number; a text such as '12' is refused, not converted.
   */
  static fromJson(json: unknown, path?: string): DailyVoiceMsgModel {
    const r = JsonReader.of(json, path);
    return new DailyVoiceMsgModel(r.str('audio_url'), r.int('audio_len'));
  }
}

/** One drawn card of a result; `face` 1 is upright. */
export class TarotList {
  constructor(
    readonly id: number,
    readonly newImg: string,
    readonly face: number,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path?: string): TarotList {
    const r = JsonReader.of(json, path);
    return new TarotList(r.int('id'), r.str('new_img'), r.int('face'), r.str('name'));
  }
}

export class DailyTarotResultMsgModel extends BaseDailyMsgModel {
  constructor(
    readonly tarotList: readonly TarotList[],
    readonly ask: string,
    readonly gptAnswer: string,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): DailyTarotResultMsgModel {
    const r = JsonReader.of(json, path);
    // Checked for presence only; the cards themselves come from `tarot_list`.
    r.str('tarot_ids');
    return new DailyTarotResultMsgModel(
      r.list('tarot_list', (v, p) => TarotList.fromJson(v, p)),
      r.str('ask'),
      r.str('gpt_answer'),
    );
  }
}

/** The birth data and order card of a BaZi question. */
export class DailyBaZiUserinfoModel extends DailyOrderPayload {
  declare readonly ask: string;
  declare readonly bazi: string;
  declare readonly gender: string;
  declare readonly addr: string;
  declare readonly payPrice: string;
  declare readonly priceText: string;
  declare readonly share: DailyMessageShare | null;

  /**
   * The base class sets up the state first, then the read fields are copied on top. The state is
   * kept out of the accepted type so the copy does not overwrite it.
   */
  constructor(fields: RecordFields<DailyBaZiUserinfoModel, 'orderState'>) {
    super();
    Object.assign(this, fields);
  }

  /**
   * `pay_price` may come as a number or a text and is kept as text, so 9.9 becomes '9.9'; when
   * absent it is an empty text. The other texts are required, and only the share may be missing as
   * well.
   */
  static fromJson(json: unknown, path?: string): DailyBaZiUserinfoModel {
    const r = JsonReader.of(json, path);
    return new DailyBaZiUserinfoModel({
      ask: r.str('ask'),
      bazi: r.str('bazi'),
      gender: r.str('gender'),
      addr: r.str('addr'),
      payPrice: r.has('pay_price') ? r.text('pay_price') : '',
      priceText: r.str('price_text'),
      share: DailyMessageShare.fromParent(r),
    });
  }

  /**
   * Uses the server's key names but is not a full round trip: the price text, the share and the
   * order state are left out, and the price is written as text even if it arrived as a number.
   */
  toJson(): Record<string, unknown> {
    return { ask: this.ask, bazi: this.bazi, gender: this.gender, addr: this.addr, pay_price: this.payPrice };
  }
}

export class DailyBaZiOrderResultModel extends BaseDailyMsgModel {
  constructor(
    readonly ask: string,
    readonly text: string,
    readonly bazi: string,
    readonly sex: string,
    readonly addr: string,
  ) {
    super();
  }

  /**
   * Unlike the birth data card, which reads `gender`, this answer names the key `sex`; all five
   * texts are required.
   */
  static fromJson(json: unknown, path?: string): DailyBaZiOrderResultModel {
    const r = JsonReader.of(json, path);
    return new DailyBaZiOrderResultModel(
      r.str('ask'),
      r.str('text'),
      r.str('bazi'),
      r.str('sex'),
      r.str('addr'),
    );
  }
}

/** A one-to-one consultation offer; `payStaus` 1 means paid. */
export class DailyBaZiChatOrderModel extends BaseDailyMsgModel {
  /**
   * Declared as a field without `readonly`, unlike its neighbours, because it can change while the
   * card is shown. The spelling follows the server's key `pay_staus`.
   */
  payStaus: number;

  constructor(
    readonly teacherId: string,
    readonly servicesId: number,
    readonly text: string,
    readonly roomId: number,
    payStaus: number,
  ) {
    super();
    this.payStaus = payStaus;
    // Comes after the assignment above, so the observable starts with the decoded value.
    makeObservable(this, { payStaus: observable });
  }

  static fromJson(json: unknown, path?: string): DailyBaZiChatOrderModel {
    const r = JsonReader.of(json, path);
    r.str('img_url');
    // An optional key that is not kept: absent or null passes, but a value that is present must be
    // a whole number.
    if (r.has('payloading')) r.int('payloading');
    return new DailyBaZiChatOrderModel(
      textForm(r, 'teacher_id'),
      r.int('services_id'),
      r.str('text'),
      r.int('room_id'),
      r.int('pay_staus', 0),
    );
  }
}

export class DailyBaZiBtnTextModel extends BaseDailyMsgModel {
  constructor(
    readonly text: string,
    readonly button: readonly string[],
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): DailyBaZiBtnTextModel {
    const r = JsonReader.of(json, path);
    // Required and then dropped, so a button card without `arg` does not decode.
    r.str('arg');
    return new DailyBaZiBtnTextModel(r.str('text'), r.list('button', textItem));
  }
}

export class DailyBaZiTeacherInfoModel extends BaseDailyMsgModel {
  constructor(readonly teacherId: string) {
    super();
  }

  /**
   * The room id and the text are verified but not stored; only the teacher's id reaches the card.
   */
  static fromJson(json: unknown, path?: string): DailyBaZiTeacherInfoModel {
    const r = JsonReader.of(json, path);
    r.int('room_id');
    r.str('text');
    // Read strictly as text: a numeric id fails here, whereas the consultation offer and the tarot
    // service card turn one into text.
    return new DailyBaZiTeacherInfoModel(r.str('teacher_id'));
  }
}
