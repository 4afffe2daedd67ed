// Writes the teacher world's pictures under fixtures/static/. Run after changing the drawings or the cast:
//   npx tsx devserver/draw_teacher_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { teacherPictureFiles } from './teacher_pictures';
import { generateTeachers } from './teacher_world';

export const PICTURES_DIR = new URL('../../fixtures/static/', import.meta.url);

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = teacherPictureFiles(generateTeachers());
  for (const { path, svg } of files) {
    const file = fileURLToPath(new URL(path, PICTURES_DIR));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  console.log(`wrote ${files.length} pictures`);
}
