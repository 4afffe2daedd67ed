// The welcome a new account finds from a teacher or two: one line each, sent when the account was made,
// the only message of their rooms until the user writes.
import type { Teacher } from '../teacher/teacher_world';

/** One teacher of each side who takes free chats. */
export const WELCOMING_TEACHERS: readonly string[] = ['30005', '31005'];

/** The teacher's welcome; undefined for a teacher who sends none. */
export function welcomeOf(teacher: Teacher | undefined): string | undefined {
  if (!teacher || !WELCOMING_TEACHERS.includes(teacher.uid)) return undefined;
  return `您好，欢迎加入！我是${teacher.nickname}，擅长${teacher.fields.join('、')}。有想了解的事，随时在这里发消息给我。`;
}
