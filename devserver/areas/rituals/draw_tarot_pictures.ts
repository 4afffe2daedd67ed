// Writes the tarot deck's faces under fixtures/static/tarot/. Run after changing the deck or its drawing:
//   npx tsx devserver/areas/rituals/draw_tarot_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { tarotPictureFiles } from './tarot_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(tarotPictureFiles());
