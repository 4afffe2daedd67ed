// The selection screen's own request: the Sun sign of one file.
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { JsonReader } from '../../../models/base/json_reader';

export const CONSTELLATION_PATH = '/v1/common/get_constellation';

export interface Constellation {
  readonly constellation: string;
  readonly constellationUrl: string;
}

/** The Sun sign of file `id`, or undefined when refused (its message shown) or unreadable. */
export async function requestConstellation(id: number): Promise<Constellation | undefined> {
  const res = await DioManager.getInstance().get(CONSTELLATION_PATH, { mess_id: id });
  if (!res.success()) return undefined;
  return decodeOrReport(() => {
    const r = JsonReader.of(res.data, '$.data');
    return { constellation: r.str('constellation'), constellationUrl: r.str('constellation_url') };
  });
}
