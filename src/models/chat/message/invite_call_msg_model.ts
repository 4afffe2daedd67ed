/*
 * Decodes a call invitation into a read-only record. The first four constructor values are all
 * strings taken by position, so `fromJson` must keep their order: content, desc, button, image.
 */
import { JsonReader } from '../../base/json_reader';
import { BaseMsgModel } from './base_msg_model';

/** Kind 37, under "invite_voc": the teacher invites the user to call. */
export class InviteCallMsgModel extends BaseMsgModel {
  readonly kind = 'inviteCall';

  constructor(
    readonly content: string,
    readonly desc: string,
    readonly button: string,
    readonly image: string,
    readonly callType: number,
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): InviteCallMsgModel {
    const r = JsonReader.of(json, path);
    return new InviteCallMsgModel(
      r.str('content'),
      r.str('desc'),
      r.str('button'),
      r.str('image'),
      r.int('call_type'),
    );
  }
}
