import { JsonReader } from '../../base/json_reader';
import { textItem } from '../../base/json_values';
import { intFromText } from '../chat_json_values';
import { BaseMsgModel } from './base_msg_model';

/** What the n-th tag of a tip with actions runs. */
export class TipMsgAction {
  constructor(
    readonly action: number,
    /** Any JSON value, kept as received. */
    readonly actioncontent: unknown,
    readonly digPointEvent: string,
    readonly digPointLabel: string,
  ) {}

  static fromJson(json: unknown, path?: string): TipMsgAction {
    const r = JsonReader.of(json, path);
    return new TipMsgAction(
      intFromText(r, 'action'),
      r.any('actioncontent'),
      r.str('dig_point_event'),
      r.str('dig_point_label'),
    );
  }
}

/** Kinds 14 (tags open `link`) and 27 (tags run `actions`), both under "tip". */
export class TipMsgModel extends BaseMsgModel {
  readonly kind = 'tip';

  constructor(
    /** Each part between two "#" is a tappable tag. */
    readonly content: string,
    readonly actions: readonly TipMsgAction[],
    readonly link: readonly string[],
  ) {
    super();
  }

  static fromJson(json: unknown, path?: string): TipMsgModel {
    const r = JsonReader.of(json, path);
    return new TipMsgModel(
      r.str('content'),
      r.list('actions', TipMsgAction.fromJson, []),
      r.list('link', textItem, []),
    );
  }
}
