// A question about a composite pair handed to an astrologer: their chat room holds the question, then the
// teacher's greeting naming the two people.
import type { GatewayState } from '../../state';
import type { BirthFile } from '../birth_file/birth_files';

/** Answers the room and the teacher's uid. */
export function askAboutPair(
  state: GatewayState,
  userUid: string,
  pair: readonly [BirthFile, BirthFile],
  question: string,
): { room_id: number; from_uid: string } {
  const teacher = state.teachers.astrologyTeacher(userUid);
  const [first, second] = pair;
  const greeting =
    `您好，我是${teacher.nickname}。${first.user_name}和${second.user_name}的合盘我收到了，` +
    '先为两位对照星盘，稍后在这里为您详细解答。';
  const roomId = state.rooms.receiveQuestion(state, userUid, teacher.uid, question, greeting);
  return { room_id: roomId, from_uid: teacher.uid };
}
