import { type JsonObject, JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

export type LiveGiftModelFields = RecordFields<LiveGiftModel>;

/**
 * One gift of the live room's gift panel. Most keys are not used here but go back to the server, as
 * received, in the payment's record of the gift.
 */
export class LiveGiftModel {
  /** Sent as the reward order's `coin_reward_id`. */
  declare readonly id: number;
  /** The coins charged, sent as the order's `amount`. */
  declare readonly coin: string;
  declare readonly icon: string;
  declare readonly duration: number;
  /** The gift's name under its icon. */
  declare readonly description: string;
  /** The price shown and compared with the balance. */
  declare readonly price: string;
  declare readonly sort: number;
  declare readonly isPopRead: number;
  declare readonly alertType: string;
  declare readonly topTip: string;
  declare readonly actionType: string;
  declare readonly isFree: number;
  declare readonly coinDesc: string;
  declare readonly animationType: string;
  /** The animation's address; empty when the gift has none. */
  declare readonly animationResourceUrl: string;
  declare readonly tagImg: string;
  declare readonly media: string;
  /** Empty until paid, then the reward order's id; never read from the list. */
  declare readonly orderId: string;

  constructor(fields: LiveGiftModelFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static fromJson(json: unknown, path?: string): LiveGiftModel {
    const r = JsonReader.of(json, path);
    return new LiveGiftModel({
      id: r.int('id'),
      coin: r.str('coin'),
      icon: r.str('icon'),
      duration: r.int('duration'),
      description: r.str('description'),
      price: r.str('price'),
      sort: r.int('sort'),
      isPopRead: r.int('is_pop_read'),
      alertType: r.str('alert_type'),
      topTip: r.str('top_tip'),
      actionType: r.str('action_type'),
      isFree: r.int('is_free'),
      coinDesc: r.str('coin_desc'),
      animationType: r.str('animation_type'),
      animationResourceUrl: r.str('animation_resource_url'),
      tagImg: r.str('tag_img'),
      media: r.str('media'),
      orderId: '',
    });
  }

  /** The same gift as paid by order `orderId`; the list keeps its own unpaid record. */
  withOrderId(orderId: string): LiveGiftModel {
    return new LiveGiftModel({ ...this, orderId });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      coin: this.coin,
      icon: this.icon,
      duration: this.duration,
      description: this.description,
      price: this.price,
      sort: this.sort,
      is_pop_read: this.isPopRead,
      alert_type: this.alertType,
      top_tip: this.topTip,
      action_type: this.actionType,
      is_free: this.isFree,
      coin_desc: this.coinDesc,
      animation_type: this.animationType,
      animation_resource_url: this.animationResourceUrl,
      tag_img: this.tagImg,
      media: this.media,
      order_id: this.orderId,
    };
  }
}
