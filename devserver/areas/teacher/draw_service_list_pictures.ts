// Writes the services' list pictures under fixtures/static/. Run after changing the drawings:
//   npx tsx devserver/draw_service_list_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { serviceListPictureFiles } from './service_list_pictures';

const PICTURES_DIR = new URL('../../fixtures/static/', import.meta.url);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = serviceListPictureFiles();
  for (const { path, svg } of files) {
    const file = fileURLToPath(new URL(path, PICTURES_DIR));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  console.log(`wrote ${files.length} pictures`);
}
