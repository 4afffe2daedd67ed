import { checkOptionalDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';

/** One reward a user can send into the room; free to send, it only plays for everybody. */
export class TopicActivityRewardModel {
  constructor(
    readonly id: number | null,
    /** The reward's name, sent with it. */
    readonly description: string | null,
    readonly icon: string | null,
    /** Its animation; empty or null for one without. */
    readonly animationResourceUrl: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): TopicActivityRewardModel {
    const r = JsonReader.of(json, path);
    checkOptionalDropped(r, {
      coin: 'str',
      pay_id: 'str',
      price: 'str',
      present_coin: 'str',
      type: 'int',
      status: 'int',
      platform: 'int',
      sort: 'int',
      created_at: 'int',
      duration: 'int',
      gear_level: 'int',
      expired_at: 'int',
      fill_version: 'str',
      os: 'int',
      present_show_start_at: 'int',
      present_show_end_at: 'int',
      coin_id: 'int',
      tag_img: 'str',
      media: 'str',
    });
    return new TopicActivityRewardModel(
      r.has('id') ? r.int('id') : null,
      r.strOrNull('description'),
      r.strOrNull('icon'),
      r.strOrNull('animation_resource_url'),
    );
  }
}
