import { laterCode } from '../../platform/toolkit/later_code';
import { withScreenWait } from '../../platform/toolkit/lazy_screen';

/**
 * The code of the home tab's parts below its first screenful, loaded once the tab has drawn; they show once
 * the app's whole text table is in as well, as their texts are not among the first screen's.
 */
export const lowerParts = laterCode(() => withScreenWait(import('./home_lower_parts')));
