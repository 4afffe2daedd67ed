// Writes the teacher home's pictures under fixtures/static/. Run after changing the drawings or the cast:
//   npx tsx devserver/draw_teacher_home_pictures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PICTURES_DIR } from '../teacher/draw_teacher_pictures';
import { generateTeachers } from '../teacher/teacher_world';
import { teacherHomePictureFiles } from './teacher_home_pictures';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const files = teacherHomePictureFiles(generateTeachers());
  for (const { path, svg } of files) {
    const file = fileURLToPath(new URL(path, PICTURES_DIR));
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, svg);
  }
  console.log(`wrote ${files.length} pictures`);
}
