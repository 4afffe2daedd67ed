/** What the leave-room pop-ups need of the chat room beneath them. */
export interface ReturnPopRoom {
  readonly roomId: string;
  /** Leaves the room (its screen or sheet goes). */
  executeBack(): void;
  /** Sends a text to the teacher; false when it could not go out (the socket is down). */
  sendMessage(text: string): boolean;
}
