// Writes the pictures of slots 66 and 84 under fixtures/static/banners/. Run after changing the drawings:
//   npx tsx devserver/areas/banner/draw_plaza_banner_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { plazaBannerPictureFiles } from './plaza_banner_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(plazaBannerPictureFiles());
