// The info pan of a birth file: the person, the element and ten-god shares, and the Zi Wei chart.
import type { BirthFile } from '../birth_file/birth_files';
import { chartShares, type Shares } from './element_shares';
import { shanghaiSolar } from './shanghai_moment';
import { type ZiWei, ziWeiChart } from './zi_wei_chart';

export interface InfoPan {
  user: { sex: number; birthday: number };
  bizhong: Shares;
  ziwei: ZiWei;
}

export function infoPan(file: Pick<BirthFile, 'gender' | 'bir_timestamp' | 'user_name'>): InfoPan {
  const solar = shanghaiSolar(file.bir_timestamp);
  return {
    user: { sex: file.gender, birthday: file.bir_timestamp },
    bizhong: chartShares(solar.getLunar().getEightChar()),
    ziwei: ziWeiChart(file.user_name, solar, file.gender),
  };
}
