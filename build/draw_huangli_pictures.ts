// Writes the almanac's pictures under src/assets/images/huangli/, and the few it shares under images/base/.
//   npx tsx build/draw_huangli_pictures.ts
import { isRunDirectly, writeDrawnFiles } from '../devserver/pictures/drawn_files';
import { huangliPictureFiles } from './huangli_pictures/huangli_picture_files';

export const HUANGLI_PICTURES_DIR = new URL('../src/assets/images/huangli/', import.meta.url);

if (isRunDirectly(import.meta.url)) {
  const files = huangliPictureFiles();
  writeDrawnFiles(
    HUANGLI_PICTURES_DIR,
    files.map(({ path, svg }) => ({ path, data: svg })),
  );
  console.log(`wrote ${files.length} pictures`);
}
