// Writes the chat rooms' pictures and voices under fixtures/static/chat/. Run after changing them:
//   npx tsx devserver/draw_chat_media.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chatMediaFiles } from './chat_media';

const STATIC_DIR = new URL('../../fixtures/', import.meta.url);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = chatMediaFiles();
  for (const { path, bytes } of files) {
    const file = fileURLToPath(new URL(`.${path}`, STATIC_DIR));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
  }
  console.log(`wrote ${files.length} chat media files`);
}
