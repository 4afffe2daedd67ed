// Writes the services' list pictures under fixtures/static/. Run after changing the drawings:
//   npx tsx devserver/areas/teacher/draw_service_list_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { serviceListPictureFiles } from './service_list_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(serviceListPictureFiles());
