// What a teacher's profile adds for the teacher home: the header pictures, the guarantee strip and a big
// teacher's assistant.
import type { JsonObject } from '../../core/json_guard';
import type { Teacher } from '../teacher/teacher_world';
import {
  attributeBackgroundPath,
  carouselPageCount,
  carouselPagePath,
  GUARANTEE_BACKGROUND,
} from './teacher_home_pictures';

/** The fixture user's assistant, whom a chat can be opened with; the first big teachers share it. */
export const BIG_TEACHER_ASSISTANT_UID = 20001;

export function teacherHomeExtras(t: Teacher): JsonObject {
  return {
    home_background: Array.from({ length: carouselPageCount(t) }, (_, page) => carouselPagePath(t.uid, page)),
    guarantee_background: GUARANTEE_BACKGROUND,
    teacher_attribute_background: t.isBigTeacher ? '' : attributeBackgroundPath(t),
    big_teacher_assistant: t.isBigTeacher && t.index === 0 ? BIG_TEACHER_ASSISTANT_UID : 0,
  };
}
