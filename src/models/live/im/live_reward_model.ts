import { requireDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** A gift given in a live room. */
export class LiveRewardModel extends BaseLiveImModel {
  constructor(
    readonly id: number,
    readonly icon: string,
    /** The gift's line as the room shows it. */
    readonly giftDesc: string,
    /** The gift's animation; empty when it has none. */
    readonly animationResourceUrl: string,
  ) {
    super();
  }

  // `coin` and `uid` are read as text whatever they hold, so nothing is asked of them.
  static fromJson(json: unknown, path?: string): LiveRewardModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, {
      duration: 'int',
      coin_desc: 'str',
      count: 'int',
      order_id: 'str',
      apply_id: 'int',
      animation_type: 'str',
      media: 'str',
    });
    return new LiveRewardModel(
      r.int('id'),
      r.str('icon'),
      r.str('gift_desc'),
      r.str('animation_resource_url'),
    );
  }
}
