// Each themed picture in both themes; the page picks one by the day's theme name.

import gridGreen from '../../../../../../assets/images/huangli/huangli_bottom_border_green.svg';
import gridRed from '../../../../../../assets/images/huangli/huangli_bottom_border_red.svg';
import buttonGreen from '../../../../../../assets/images/huangli/huangli_button_bg_green.svg';
import buttonRed from '../../../../../../assets/images/huangli/huangli_button_bg_red.svg';
import dateGreen from '../../../../../../assets/images/huangli/huangli_date_bg_green.svg';
import dateRed from '../../../../../../assets/images/huangli/huangli_date_bg_red.svg';
import bandGreen from '../../../../../../assets/images/huangli/huangli_date_detail_green.svg';
import bandRed from '../../../../../../assets/images/huangli/huangli_date_detail_red.svg';
import compassFrameGreen from '../../../../../../assets/images/huangli/huangli_luopan_border_green.svg';
import compassFrameRed from '../../../../../../assets/images/huangli/huangli_luopan_border_red.svg';
import mountGreen from '../../../../../../assets/images/huangli/huangli_mount_bg_green.svg';
import mountRed from '../../../../../../assets/images/huangli/huangli_mount_bg_red.svg';
import hourGroundGreen from '../../../../../../assets/images/huangli/huangli_yiji_bg_green.svg';
import hourGroundRed from '../../../../../../assets/images/huangli/huangli_yiji_bg_red.svg';
import pillGreen from '../../../../../../assets/images/huangli/hungli_yiji_green.svg';
import pillRed from '../../../../../../assets/images/huangli/hungli_yiji_red.svg';
import yiGreen from '../../../../../../assets/images/huangli/hungli_yiji_yi_green.svg';
import yiRed from '../../../../../../assets/images/huangli/hungli_yiji_yi_red.svg';

export { default as jiIcon } from '../../../../../../assets/images/huangli/hungli_yiji_ji_green.svg';
/**
 * The same picture that themedPill gives on a green day, exported alone for pills that stay green
 * in every theme.
 */
export { pillGreen as greenPill };

/**
 * Takes the theme's name rather than the theme object and returns the picture's address as a plain
 * string; callers wrap it with cssUrl before using it as a background.
 */
type Themed = (themeName: string) => string;

/**
 * Binds a pair once and leaves the choice to each call. Red comes first, and as both are strings
 * the compiler would not notice a swapped pair. Any name other than 'red' gives green, the same
 * rule as pictureColor, so a picture and the colour laid beneath it agree.
 */
const themed =
  (red: string, green: string): Themed =>
  (themeName) =>
    themeName === 'red' ? red : green;

/**
 * With these pairs headerPicture('red') gives mountRed, and headerPicture('green') gives
 * mountGreen.
 */
export const headerPicture = themed(mountRed, mountGreen);
export const buttonGround = themed(buttonRed, buttonGreen);
export const dateGround = themed(dateRed, dateGreen);
export const bandGround = themed(bandRed, bandGreen);
export const gridFrame = themed(gridRed, gridGreen);
export const compassFrame = themed(compassFrameRed, compassFrameGreen);
/**
 * HuangliPill calls this only for the 'theme' tone; its 'green' tone takes greenPill directly.
 */
export const themedPill = themed(pillRed, pillGreen);
export const yiIcon = themed(yiRed, yiGreen);
/**
 * Stands behind the present period only; the other cells of the strip have no background picture.
 */
export const hourGround = themed(hourGroundRed, hourGroundGreen);
