// Writes the teacher home's pictures under fixtures/static/. Run after changing the drawings or the cast:
//   npx tsx devserver/areas/teacher_home/draw_teacher_home_pictures.ts
import { isRunDirectly, writeSvgPictures } from '../../pictures/drawn_files';
import { generateTeachers } from '../teacher/teacher_world';
import { teacherHomePictureFiles } from './teacher_home_pictures';

if (isRunDirectly(import.meta.url)) writeSvgPictures(teacherHomePictureFiles(generateTeachers()));
