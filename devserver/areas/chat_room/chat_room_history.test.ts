// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MessageModel, ServiceEndMsgModel, TipMsgModel } from '../../../src/models/chat/message_model';
import { createState } from '../../state';
import type { RoomParty } from './chat_room_answers';
import { generateHistory } from './chat_room_history';

const user: RoomParty = { uid: '10001', avatar: '', nickname: '测试缘主', isAssistant: false };

/**
 * The uid alone picks the kind of room: when the lookup finds no teacher, the other side becomes
 * the assistant and the history is built from the assistant's cards.
 */
function historyOf(otherUid: string) {
  const state = createState();
  const teacher = state.teachers.find(otherUid);
  const other: RoomParty = { uid: otherUid, avatar: '', nickname: '', isAssistant: teacher === undefined };
  const history = generateHistory({ roomId: 7, user, other, teacher }, 70_001, Date.now());
  // The JSON is read back through the client's own model, so the tests check what the client makes
  // of a message.
  return history.map((m) => MessageModel.fromJson(m.json));
}

describe('the newest messages of a room', () => {
  it("end a teacher's room with one notice of each kind, the service still to be rated", () => {
    // The notices are appended after the cycled messages, so the last seven entries are those
    // notices in their listed order.
    const newest = historyOf('30001').slice(-7);
    expect(newest.map((m) => m.msgType)).toEqual([7, 27, 14, 37, 13, 5, 20]);
    const [, actionTip, linkTip, , call, , serviceEnd] = newest;
    expect(actionTip?.payloadOf(TipMsgModel)?.content.match(/#(.+?)#/g)).toHaveLength(2);
    expect(actionTip?.payloadOf(TipMsgModel)?.actions).toHaveLength(2);
    expect(linkTip?.payloadOf(TipMsgModel)?.link).toHaveLength(1);
    expect(call?.isMe).toBe(false);
    expect(serviceEnd?.payloadOf(ServiceEndMsgModel)?.isEvaluate).toBe(false);
  });

  it("leave the assistant's room without them", () => {
    const kinds = historyOf('20001').map((m) => m.msgType);
    // Kind 14 is not ruled out here, because the assistant's cards include that tip too.
    expect(kinds).not.toContain(20);
    expect(kinds).not.toContain(7);
  });
});
