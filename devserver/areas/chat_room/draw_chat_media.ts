// Writes the chat rooms' pictures and voices under fixtures/static/chat/. Run after changing them:
//   npx tsx devserver/areas/chat_room/draw_chat_media.ts
import { FIXTURES_DIR } from '../../core/fixtures';
import { isRunDirectly, writeDrawnFiles } from '../../pictures/drawn_files';
import { chatMediaFiles } from './chat_media';

if (isRunDirectly(import.meta.url)) {
  const files = chatMediaFiles();
  // Their paths are the addresses they are served at, "/static/chat/…".
  writeDrawnFiles(
    FIXTURES_DIR,
    files.map(({ path, bytes }) => ({ path: `.${path}`, data: bytes })),
  );
  console.log(`wrote ${files.length} chat media files`);
}
