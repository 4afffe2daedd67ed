/*
 * Gathers the almanac's drawings into one flat list of paths and SVG texts, passing the themes to
 * the mountains and frames, which are drawn once per theme; it only builds strings and writes
 * nothing to disk.
 */
import { basePictureFiles } from './base_pictures';
import { chooseDayShareFiles } from './choose_day';
import { chooseDayMarkFiles } from './choose_day_marks';
import { compassDialFile } from './compass_dial';
import { explanationFiles } from './explanation';
import { frameFiles } from './frames';
import { mountainFiles, pagerFiles } from './mountains';
import { type SvgFile, THEMES } from './svg';

/** Every picture of the almanac, by its path relative to src/assets/images/huangli/. */
export function huangliPictureFiles(): SvgFile[] {
  // Each function but compassDialFile returns a list, hence the spreads.
  return [
    ...mountainFiles(THEMES),
    ...frameFiles(THEMES),
    compassDialFile(),
    ...pagerFiles(),
    ...explanationFiles(),
    ...chooseDayShareFiles(),
    ...chooseDayMarkFiles(),
    ...basePictureFiles(),
  ];
}
