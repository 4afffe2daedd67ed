// Writes the incense scene's pictures under fixtures/static/incense/. Run after changing them:
//   npx tsx devserver/areas/incense/draw_incense_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { incensePictureFiles } from './incense_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(incensePictureFiles());
