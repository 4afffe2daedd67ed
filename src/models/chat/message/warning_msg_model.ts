import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** The local kind -1, made from the socket's "warning" frame. */
export class WarningMsgModel extends BaseMsgModel {
  readonly kind = 'warning';

  constructor(readonly msg: string) {
    super();
  }

  static fromJson(json: unknown, path?: string): WarningMsgModel {
    return new WarningMsgModel(JsonReader.of(json, path).str('msg'));
  }
}
