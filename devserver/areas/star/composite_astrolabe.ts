// The composite answer of two birth files: their compatibility, and their relationship in the week asked for.
import type { BirthFile } from '../birth_file/birth_files';
import { compatibility, type Person, type YuanFenJieDuJson } from './composite_compatibility';
import { WEEK_OFFSETS, type WeekCode, weekMiddle, weekReading, type YunShiJieDuJson } from './composite_week';
import { planetLongitudes } from './planet_longitudes';

export interface CompositeAstrolabe {
  yuanFenJieDu: YuanFenJieDuJson;
  yunShiJieDu: YunShiJieDuJson;
}

/**
 * Only the name and the birth moment enter the reading, so a file's other fields cannot change it.
 */
type CompositeFile = Pick<BirthFile, 'user_name' | 'bir_timestamp'>;

const personOf = (file: CompositeFile): Person => ({
  name: file.user_name,
  longitudes: planetLongitudes(file.bir_timestamp),
});

/**
 * The order of the files matters: planets of `first` are read against those of `second`, so
 * swapping them gives another answer.
 */
export function compositeAstrolabe(
  first: CompositeFile,
  second: CompositeFile,
  week: WeekCode,
  nowMs: number,
): CompositeAstrolabe {
  const [a, b] = [personOf(first), personOf(second)];
  // Only the week's reading depends on `nowMs`; the compatibility follows from the two files
  // alone.
  return {
    yuanFenJieDu: compatibility(a, b),
    yunShiJieDu: weekReading(a, b, weekMiddle(nowMs, WEEK_OFFSETS[week])),
  };
}
