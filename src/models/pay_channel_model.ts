import { JsonReader, readJsonList } from './base/json_reader';

export const COPPER_COIN = 'copper_coin';

/** One payment channel; "copper_coin" pays from the coin balance, every other mark is a web channel. */
export class PayChannelModel {
  constructor(
    readonly mark: string,
    readonly name: string,
    readonly iconUrl: string,
    readonly setStyle: string,
  ) {}

  static fromJson(json: unknown, path?: string): PayChannelModel {
    const r = JsonReader.of(json, path);
    return new PayChannelModel(r.str('mark'), r.str('name'), r.str('icon_url'), r.str('set_style'));
  }
}

/** Decodes the JSON text of a channel list. */
export function payChannelModelFromJson(text: string): PayChannelModel[] {
  return readJsonList(JSON.parse(text), (v, p) => PayChannelModel.fromJson(v, p), '$.data');
}
