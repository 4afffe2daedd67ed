// Writes the teacher world's pictures under fixtures/static/. Run after changing the drawings or the cast:
//   npx tsx devserver/areas/teacher/draw_teacher_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { teacherPictureFiles } from './teacher_pictures';
import { generateTeachers } from './teacher_world';

if (isRunDirectly(import.meta.url)) writeSvgPictures(teacherPictureFiles(generateTeachers()));
