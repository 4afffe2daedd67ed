// What the message centre keeps per user: the conversations it was seeded with, the rows the user deleted,
// and the interaction messages and system notices with their read marks. A fixture user finds a past there;
// a new account only the welcomes of a teacher or two.
import type { JsonObject } from '../../core/json_guard';
import type { GatewayState } from '../../state';
import { WELCOMING_TEACHERS } from '../chat_room/newcomer_welcome';
import { type Conversation, type ConversationSeed, conversationOf } from './conversation_rows';
import { type InteractNotice, interactNotices, type ServiceNotice, serviceNotices } from './message_notices';

type Seeds = ReadonlyArray<readonly [uid: string, seed: ConversationSeed]>;

/** The teachers a fixture user already talks to, with the unread counts and running services they start with. */
const SEED_TEACHERS: Seeds = [
  ['30002', { unread: 2, inService: true }],
  ['31003', { unread: 0, inService: false }],
  ['30005', { unread: 1, inService: false }],
];

/** A new account's conversations: the welcomes, each unread. */
const NEWCOMER_SEEDS: Seeds = WELCOMING_TEACHERS.map((uid) => [uid, { unread: 1, inService: false }]);

interface UserMessages {
  readonly seeds: Map<number, ConversationSeed>;
  /** Room id -> when its row was deleted; a newer message brings the row back. */
  readonly deleted: Map<number, number>;
  readonly interact: InteractNotice[];
  readonly notices: ServiceNotice[];
}

export class MessageWorld {
  private users = new Map<string, UserMessages>();

  reset(): void {
    this.users = new Map();
  }

  private of(state: GatewayState, uid: string): UserMessages {
    let user = this.users.get(uid);
    if (!user) {
      // A new account has had no dealings yet: nobody liked or followed it, no service of its was opened.
      const fixture = state.isFixtureUser(uid);
      const seeds = new Map<number, ConversationSeed>();
      for (const [teacherUid, seed] of fixture ? SEED_TEACHERS : NEWCOMER_SEEDS)
        seeds.set(state.teachers.roomFor(uid, teacherUid), seed);
      user = {
        seeds,
        deleted: new Map(),
        interact: fixture ? interactNotices(state.builtAt) : [],
        notices: fixture ? serviceNotices(state.builtAt) : [],
      };
      this.users.set(uid, user);
    }
    return user;
  }

  /** The user's conversations, newest first, without the deleted ones. */
  conversations(state: GatewayState, uid: string): Conversation[] {
    const user = this.of(state, uid);
    const rows: Conversation[] = [];
    for (const room of state.teachers.roomsOf(uid)) {
      const row = conversationOf(state, uid, room, user.seeds.get(room.roomId));
      if (!row) continue;
      const deletedAt = user.deleted.get(room.roomId);
      if (deletedAt !== undefined && row.at <= deletedAt) continue;
      rows.push(row);
    }
    return rows.sort((a, b) => b.at - a.at);
  }

  /** Deletes the row of a room of the user's; false when the user has no such room. */
  deleteConversation(state: GatewayState, uid: string, roomId: number): boolean {
    const user = this.of(state, uid);
    if (!state.teachers.roomsOf(uid).some((r) => r.roomId === roomId)) return false;
    user.deleted.set(roomId, Date.now());
    return true;
  }

  interact(state: GatewayState, uid: string): readonly InteractNotice[] {
    return this.of(state, uid).interact;
  }

  notices(state: GatewayState, uid: string): readonly ServiceNotice[] {
    return this.of(state, uid).notices;
  }

  /** The unread counts in the order the counters endpoint lists them: conversations, interactions, notices. */
  unread(state: GatewayState, uid: string): [number, number, number] {
    const user = this.of(state, uid);
    // Only a room never opened keeps its unread messages, and no message can have brought such a room back
    // after its deletion; so the count needs no room's history.
    let chats = 0;
    for (const [roomId, seed] of user.seeds)
      if (!state.rooms.wasOpened(roomId) && !user.deleted.has(roomId)) chats += seed.unread;
    const interact = this.interact(state, uid).filter((m) => !m.isRead).length;
    const notices = this.notices(state, uid).filter((m) => !m.isRead).length;
    return [chats, interact, notices];
  }

  snapshot(): JsonObject {
    return Object.fromEntries(
      [...this.users].map(([uid, user]) => [
        uid,
        {
          deleted: [...user.deleted.keys()],
          unreadInteract: user.interact.filter((m) => !m.isRead).map((m) => m.id),
          unreadNotices: user.notices.filter((m) => !m.isRead).map((m) => m.id),
        },
      ]),
    );
  }
}
