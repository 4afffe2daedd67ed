// Writes the pictures of search and the rankings under fixtures/static/search/. Run after changing them:
//   npx tsx devserver/areas/search/draw_search_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { searchPictureFiles } from './search_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(searchPictureFiles());
