import { checkOptionalDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';
import { BaseLiveImModel } from './base_live_im_model';

/** A service a user ordered from the host. */
export class LiveOrderServiceModel {
  constructor(
    readonly userId: string,
    readonly userName: string,
    readonly serviceName: string,
  ) {}

  static fromJson(json: unknown, path?: string): LiveOrderServiceModel {
    const r = JsonReader.of(json, path);
    return new LiveOrderServiceModel(r.str('userId'), r.str('userName'), r.str('serviceName'));
  }
}

/** A user followed the host. */
export class LiveUserFollowModel {
  constructor(readonly userName: string) {}

  static fromJson(json: unknown, path?: string): LiveUserFollowModel {
    return new LiveUserFollowModel(JsonReader.of(json, path).str('userName'));
  }
}

/** A reward of an activity. */
export class ActivityRewardModel {
  constructor(
    readonly icon: string,
    /** The animation's address. */
    readonly svga: string,
    readonly name: string,
  ) {}

  static fromJson(json: unknown, path?: string): ActivityRewardModel {
    const r = JsonReader.of(json, path);
    return new ActivityRewardModel(r.str('icon'), r.str('svga'), r.str('name'));
  }
}

/** What `subType` of a custom message means. */
export const LiveCustomSubType = {
  orderService: 1,
  userFollow: 2,
  activityReward: 3,
  userRecharge: 4,
  tarotInvite: 5,
  tarotCard: 6,
} as const;

/** A custom message of a live room: an order, a follow, a reward, a tarot invitation or drawn cards. */
export class LiveCustomMsgModel extends BaseLiveImModel {
  constructor(
    readonly subType: number,
    readonly userFollow: LiveUserFollowModel | null = null,
    readonly activityReward: ActivityRewardModel | null = null,
    /** The drawn cards' picture. */
    readonly image = '',
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): LiveCustomMsgModel {
    const r = JsonReader.of(json, path);
    checkOptionalDropped(r, {
      order_service: (o, key) => LiveOrderServiceModel.fromJson(o.any(key), `${o.path}.${key}`),
    });
    const follow = r.objOrNull('user_follow');
    const reward = r.objOrNull('activity_reward');
    return new LiveCustomMsgModel(
      r.int('subType'),
      follow && LiveUserFollowModel.fromJson(follow.json, follow.path),
      reward && ActivityRewardModel.fromJson(reward.json, reward.path),
      r.str('image', ''),
    );
  }
}
