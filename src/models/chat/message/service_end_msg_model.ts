/*
 * Decodes the end of a consultation into a record whose rating flag can still change. The other
 * properties are fixed once built; `isEvaluate` is a MobX observable, so an observer that reads it
 * reacts when setEvaluated turns it on.
 */
import { action, makeObservable, observable } from 'mobx';
import { JsonReader } from '../../base/json_reader';
import { textForm } from '../../base/json_values';
import { BaseMsgModel } from './base_msg_model';

/** Kind 20, under "consultant_end". */
export class ServiceEndMsgModel extends BaseMsgModel {
  readonly kind = 'serviceEnd';
  /** Becomes true once the rating sheet has sent its rating. */
  isEvaluate: boolean;

  constructor(
    /** Handed to the rating sheet. */
    readonly roomId: string,
    readonly serviceName: string,
    readonly serviceIntro: string,
    isEvaluate: boolean,
    readonly shareUrl: string,
  ) {
    super();
    // Set before makeObservable, which takes over the property with its current value.
    this.isEvaluate = isEvaluate;
    makeObservable(this, { isEvaluate: observable, setEvaluated: action });
  }

  setEvaluated(): void {
    this.isEvaluate = true;
  }

  static fromJson(json: unknown, path?: string): ServiceEndMsgModel {
    const r = JsonReader.of(json, path);
    return new ServiceEndMsgModel(
      textForm(r, 'room_id'),
      r.str('service_name'),
      r.str('service_intro'),
      r.bool('is_evaluate'),
      r.str('share_url'),
    );
  }
}
