// A teacher's home: the video-meeting services, the user's free call time, ordering one of the teacher's
// services and the evaluations. Its pictures are drawn by draw_teacher_home_pictures.ts.
import type { Area } from '../../core/area';
import { registerTeacherHomeRoutes } from './teacher_home_routes';
import { registerTeacherTabRoutes } from './teacher_tab_routes';

export const teacherHomeArea: Area = {
  name: 'teacher_home',
  routes(router) {
    registerTeacherHomeRoutes(router);
    registerTeacherTabRoutes(router);
  },
};
