import { DioManager } from '../../manager/dio_manager';
import { JsonReader } from '../../models/base/json_reader';
import { logPick } from '../../util/pick_data_util';

/** The calling codes the phone input offers, in the order of the `login_country` names (1 twice: USA, Canada). */
export const AREA_CODES: readonly string[] =
  '60,65,852,853,886,86,1,81,1,61,82,44,39,33,49,66,84,64,34,7,855,63,971,40,55,31,62,36,353,54,856,507,48'.split(
    ',',
  );

/**
 * The calling code of the place the gateway locates the user in, when it is one we offer; undefined when
 * the lookup fails or names another place.
 */
export async function getArea(): Promise<string | undefined> {
  const res = await DioManager.getInstance().get('/api/comm/area');
  if (!res.isSuccess) return undefined;
  const r = JsonReader.of(res.data, '$.data');
  const area = r.str('area');
  const domain = r.str('international_domain');
  const province = r.str('province', '');
  const city = r.str('city', '');
  logPick('location', '位置', { area, domain, province, city });
  return AREA_CODES.includes(area) ? area : undefined;
}
