// A paid quick question handed to its teacher: a teacher of the question's side takes it, and their chat
// room holds the question, with the teacher's greeting after it, by the time the user comes in.
import type { GatewayState } from '../../state';
import type { Teacher, TeacherType } from '../teacher/teacher_world';
import type { QuickOrder } from './quick_answer_world';

const GREETINGS: Record<TeacherType, (teacher: Teacher) => string> = {
  1: (t) => `您好，我是${t.nickname}。您的问题我收到了，先为您排一下八字，稍后在这里为您详细解答。`,
  2: (t) =>
    `您好，我是${t.nickname}。您的问题和抽到的三张牌我都收到了，先为您解读牌面，稍后在这里为您详细解答。`,
};

/** Hands the user's order to its teacher; answers the teacher's uid. */
export function handToTeacher(state: GatewayState, userUid: string, order: QuickOrder): string {
  const teacher = state.teachers.quickAnswerTeacher(userUid, order.type);
  state.rooms.receiveQuestion(state, userUid, teacher.uid, order.ask, GREETINGS[order.type](teacher));
  return teacher.uid;
}
