// Writes the square's pictures under fixtures/static/square/. Run after changing the drawings:
//   npx tsx devserver/areas/square/draw_square_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { squarePictureFiles } from './square_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(squarePictureFiles());
