// Writes the star charts' planet and sign pictures under fixtures/static/star/. Run after changing them:
//   npx tsx devserver/areas/star/draw_star_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { starPictureFiles } from './star_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(starPictureFiles());
