import { compassDialFile } from './compass_dial';
import { frameFiles } from './frames';
import { mountainFiles, pagerFiles } from './mountains';
import { type SvgFile, THEMES } from './svg';

/** Every picture of the almanac, by its file name under src/assets/images/huangli/. */
export function huangliPictureFiles(): SvgFile[] {
  return [...mountainFiles(THEMES), ...frameFiles(THEMES), compassDialFile(), ...pagerFiles()];
}
