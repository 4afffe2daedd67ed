// The teachers: a generated cast with their services, profiles, the consult tab's directory and opening a
// chat with one. Their pictures are drawn by draw_teacher_pictures.ts and draw_service_list_pictures.ts.
import type { Area } from '../../core/area';
import { registerTeacherRoutes } from './teacher_routes';
import { TeacherWorld } from './teacher_world';

export const teacherArea: Area<'teachers', TeacherWorld> = {
  name: 'teacher',
  world: { key: 'teachers', create: () => new TeacherWorld(), reset: (teachers) => teachers.reset() },
  routes: registerTeacherRoutes,
};
