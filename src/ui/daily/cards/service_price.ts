import { decodeOrReport } from '../../../models/base/decode_or_report';
import { JsonReader } from '../../../models/base/json_reader';

export const SERVICE_PRICE_PATH = '/v1/high/service/price';

/** The text form of `final_price`; undefined (reported) when the answer has none. */
export function finalPriceOf(data: unknown): string | undefined {
  return decodeOrReport(() => JsonReader.of(data).text('final_price'));
}
