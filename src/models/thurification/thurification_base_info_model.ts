import { JsonReader, readJsonText } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/** The user's current or last offering. */
export class Selected {
  constructor(
    /** Unix seconds. */
    readonly startTime: number,
    /** Unix seconds. */
    readonly endTime: number,
    /** The number in each combo line, and how many sticks burn. */
    readonly count: number,
    readonly giftImage: string,
    readonly desire: string,
    /** Played while this offering is the recorded one. */
    readonly music: string,
  ) {}

  static fromJson(json: unknown, path: string): Selected {
    const r = JsonReader.of(json, path);
    const selected = new Selected(
      r.int('start_time'),
      r.int('end_time'),
      r.int('count'),
      r.str('gift_image'),
      r.str('desire'),
      r.str('music'),
    );
    r.int('is_free');
    return selected;
  }

  toJson(): Record<string, unknown> {
    return {
      start_time: this.startTime,
      end_time: this.endTime,
      count: this.count,
      gift_image: this.giftImage,
      desire: this.desire,
    };
  }
}

/** The scene's music: `start` plays when no offering is recorded. */
export class Music {
  constructor(
    readonly start: string,
    readonly free: string,
    readonly pay: string,
  ) {}

  static fromJson(json: unknown, path: string): Music {
    const r = JsonReader.of(json, path);
    return new Music(r.str('start'), r.str('free'), r.str('pay'));
  }

  toJson(): Record<string, unknown> {
    return { start: this.start, free: this.free, pay: this.pay };
  }
}

export type GiftFields = RecordFields<Gift, 'isFree'>;

/** One kind of incense. */
export class Gift {
  declare readonly id: number;
  /** Shown on the payment sheet. */
  declare readonly description: string;
  /** Two decimals as text; "0.00" is a free kind. */
  declare readonly price: string;
  declare readonly icon: string;
  declare readonly count: number;
  declare readonly img: string;
  declare readonly badgeIconPosition: string;
  declare readonly clickEventName: string;
  declare readonly clickEventDesc: string;
  declare readonly succeedEventName: string;
  declare readonly succeedEventDesc: string;

  constructor(fields: GiftFields) {
    Object.assign(this, fields);
  }

  get isFree(): boolean {
    return this.price === FREE_PRICE;
  }

  static fromJson(json: unknown, path: string): Gift {
    const r = JsonReader.of(json, path);
    return new Gift({
      id: r.int('id'),
      description: r.str('description'),
      price: r.str('price'),
      icon: r.str('icon'),
      count: r.int('count'),
      img: r.str('img'),
      badgeIconPosition: r.str('badge_icon_position', ''),
      clickEventName: r.str('click_event_name', ''),
      clickEventDesc: r.str('click_event_desc', ''),
      succeedEventName: r.str('succeed_event_name', ''),
      succeedEventDesc: r.str('succeed_event_desc', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      description: this.description,
      price: this.price,
      icon: this.icon,
      count: this.count,
      img: this.img,
    };
  }
}

/** The price of a free kind, exactly as the gateway writes it. */
export const FREE_PRICE = '0.00';

export type ThurificationBaseInfoModelFields = RecordFields<ThurificationBaseInfoModel>;

/** The incense scene: its pictures and texts, the kinds on sale and the user's offering. */
export class ThurificationBaseInfoModel {
  /** Shown under the title picture. */
  declare readonly count: string;
  declare readonly bgImage: string;
  declare readonly retButton: string;
  /** Sample wishes the purchase sheet offers. */
  declare readonly desire: readonly string[];
  declare readonly music: Music;
  declare readonly desireBg: string;
  declare readonly chooseIncense: string;
  declare readonly qiyuanText: string;
  declare readonly shangxiangText: string;
  declare readonly censerImage: string;
  declare readonly titleImage: string;
  declare readonly buyingTips: readonly string[];
  declare readonly gifts: readonly Gift[];
  /** Not empty: a wish fulfilled, to announce. */
  declare readonly finishDesire: string;
  declare readonly selected: Selected | undefined;
  declare readonly finishImg: string;
  declare readonly finishButtonImg: string;

  constructor(fields: ThurificationBaseInfoModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$.data'): ThurificationBaseInfoModel {
    const r = JsonReader.of(json, path);
    // Read for their types only: the scene draws its own music toggle and wish box.
    r.str('open_bg_music_icon');
    r.str('close_bg_music_icon');
    r.str('current_desire');
    r.str('gift_bg');
    const selected = r.objOrNull('selected');
    return new ThurificationBaseInfoModel({
      count: r.str('count'),
      bgImage: r.str('bg_image'),
      retButton: r.str('ret_button'),
      desire: r.list('desire', readJsonText),
      music: Music.fromJson(r.any('music') ?? null, `${path}.music`),
      desireBg: r.str('desire_bg'),
      chooseIncense: r.str('choose_incense'),
      qiyuanText: r.str('qiyuan_text'),
      shangxiangText: r.str('shangxiang_text'),
      censerImage: r.str('censer_image'),
      titleImage: r.str('title_image'),
      buyingTips: r.list('buying_tips', readJsonText),
      gifts: r.list('gifts', Gift.fromJson),
      finishDesire: r.str('finish_desire'),
      selected: selected ? Selected.fromJson(selected.json, selected.path) : undefined,
      finishImg: r.str('finish_img', ''),
      finishButtonImg: r.str('finish_button_img', ''),
    });
  }
}
