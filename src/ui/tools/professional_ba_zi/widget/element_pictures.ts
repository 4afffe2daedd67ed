import earth from '../../../../assets/images/base/bazi/base_bazi_earth.svg';
import fire from '../../../../assets/images/base/bazi/base_bazi_fire.svg';
import gold from '../../../../assets/images/base/bazi/base_bazi_gold.svg';
import water from '../../../../assets/images/base/bazi/base_bazi_water.svg';
import wood from '../../../../assets/images/base/bazi/base_bazi_wood.svg';
import type { ElementKey } from '../five_elements';

/** The picture of each element, in the row of shares and in the middle of the pie. */
export const ELEMENT_PICTURES: Readonly<Record<ElementKey, string>> = { gold, wood, water, fire, earth };
