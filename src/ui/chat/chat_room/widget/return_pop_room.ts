import type { Owner } from '../../../../platform/toolkit/owner';

/** What the leave-room pop-ups need of the chat room beneath them; the room owns them, so they close with it. */
export interface ReturnPopRoom extends Pick<Owner, 'own' | 'isClosed'> {
  readonly roomId: string;
  /** Leaves the room (its screen or sheet goes). */
  executeBack(): void;
  /** Sends a text to the teacher; false when it could not go out (the socket is down). */
  sendMessage(text: string): boolean;
}
