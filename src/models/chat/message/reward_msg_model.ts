import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 5, under "reward": the coins the user gave. */
export class RewardMsgModel extends BaseMsgModel {
  readonly kind = 'reward';

  constructor(readonly amount: string) {
    super();
  }

  static fromJson(json: unknown, path?: string): RewardMsgModel {
    return new RewardMsgModel(JsonReader.of(json, path).str('amount'));
  }
}
