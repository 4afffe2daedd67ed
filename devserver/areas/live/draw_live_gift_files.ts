// Writes the live gifts' icons and animations under fixtures/static/live/gifts/. Run after changing them:
//   npx tsx devserver/areas/live/draw_live_gift_files.ts
import { isRunDirectly, PICTURES_DIR, writeDrawnFiles } from '../../pictures/drawn_files';
import { liveGiftFiles } from './live_gift_pictures';

if (isRunDirectly(import.meta.url)) {
  const files = await liveGiftFiles();
  writeDrawnFiles(PICTURES_DIR, files);
  console.log(`wrote ${files.length} live gift files`);
}
