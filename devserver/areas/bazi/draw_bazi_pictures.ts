// Writes the chart's element icons under fixtures/static/bazi/. Run after changing them:
//   npx tsx devserver/areas/bazi/draw_bazi_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { elementIconFiles } from './element_icons';

if (isRunDirectly(import.meta.url)) writeSvgPictures(elementIconFiles());
