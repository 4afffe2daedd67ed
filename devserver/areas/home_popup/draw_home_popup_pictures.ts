// Writes the home pop-ups' pictures under fixtures/static/home_popup/. Run after changing the drawings:
//   npx tsx devserver/areas/home_popup/draw_home_popup_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { homePopupPictureFiles } from './home_popup_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(homePopupPictureFiles());
