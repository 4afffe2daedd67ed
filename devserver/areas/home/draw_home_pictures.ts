// Writes the home tab's pictures under fixtures/static/. Run after changing the drawings:
//   npx tsx devserver/areas/home/draw_home_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { homePictureFiles } from './home_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(homePictureFiles());
