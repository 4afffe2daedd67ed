import type { JsonObject } from '../../base/json_reader';
import { JsonReader } from '../../base/json_reader';
import { TopicActivityTalkList } from './topic_activity_group_model';

/** The sender of a room entry. */
export class SendUser {
  constructor(
    readonly avatar: string | null,
    readonly nickname: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): SendUser {
    const r = JsonReader.of(json, path);
    r.strOrNull('user_id');
    return new SendUser(r.strOrNull('avatar'), r.strOrNull('nickname'));
  }
}

/** A reward as an entry shows it. */
export class TopicActivityRewardItemModel {
  constructor(
    readonly icon: string | null,
    readonly svga: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(json: unknown, path?: string): TopicActivityRewardItemModel {
    const r = JsonReader.of(json, path);
    return new TopicActivityRewardItemModel(r.strOrNull('icon'), r.strOrNull('svga'), r.strOrNull('name'));
  }

  toJson(): JsonObject {
    return { icon: this.icon, svga: this.svga, name: this.name };
  }
}

export const WISH_TYPE_TEXT = 1;
export const WISH_TYPE_REWARD = 3;

/** One entry of the room's list: a text wish or a reward, built by the room from a map of its own. */
export class TopicActivityWishModel {
  constructor(
    /** 1 a text wish, 3 a reward; other types are kept and not drawn. */
    readonly type: number,
    readonly sendUser: SendUser | null,
    readonly text: string | null,
    readonly reward: TopicActivityRewardItemModel | null,
    /** The topics attached to a text wish; the room attaches at most one. */
    readonly topic: readonly TopicActivityTalkList[],
  ) {}

  static fromJson(json: unknown, path = '$'): TopicActivityWishModel {
    const r = JsonReader.of(json, path);
    const user = r.objOrNull('sendUser');
    const reward = r.objOrNull('reward');
    return new TopicActivityWishModel(
      r.int('type', WISH_TYPE_TEXT),
      user && SendUser.fromJson(user.json, user.path),
      r.strOrNull('text'),
      reward && TopicActivityRewardItemModel.fromJson(reward.json, reward.path),
      r.list('topic', TopicActivityTalkList.fromJson, []),
    );
  }
}
