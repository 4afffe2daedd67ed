import { requireDropped } from '../../base/dropped_keys';
import { JsonReader } from '../../base/json_reader';

/** The tip about a paid connection's time. */
export class LiveCallTipsPopModel {
  constructor(
    readonly title: string,
    readonly content: string,
    /** The paid connection. */
    readonly identId: number,
  ) {}

  // `minute_price` is read as text whatever it holds, so nothing is asked of it.
  static fromJson(json: unknown, path?: string): LiveCallTipsPopModel {
    const r = JsonReader.of(json, path);
    requireDropped(r, { coin_num: 'str', type: 'str', pop_type: 'str', is_free_duration: 'int' });
    return new LiveCallTipsPopModel(r.str('title'), r.str('content'), r.int('ident_id'));
  }
}
