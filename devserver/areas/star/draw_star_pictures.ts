// Writes the star charts' planet and sign pictures and the composite radar's dimension pictures under
// fixtures/static/star/. Run after changing them:
//   npx tsx devserver/areas/star/draw_star_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { compositePictureFiles } from './composite_pictures';
import { starPictureFiles } from './star_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures([...starPictureFiles(), ...compositePictureFiles()]);
