import type { ToUser } from '../../../models/chat/room_info_model';
import { tr } from '../../../translations/tr';

/**
 * The expanded assistant room's title: "专属助理-" and the assistant's name, the teacher's name alone
 * otherwise. A name that already begins with the title is not prefixed again, nor is an empty one
 * given a hyphen.
 */
export function assistantTitle(teacher: Pick<ToUser, 'isAssistant' | 'nickname'> | undefined): string {
  if (!teacher) return '';
  if (!teacher.isAssistant) return teacher.nickname;
  const title = tr('chat_room_assistant_title');
  if (teacher.nickname === '') return title;
  if (teacher.nickname.startsWith(title)) return teacher.nickname;
  return `${title}-${teacher.nickname}`;
}
