// What the gateway answers when a user leaves a chat room: which retention pop-up, if any, and the
// counters that let "换一个" bring something else each time.
export interface ReturnPopPick {
  readonly type: number;
  /** Keys laid over the type's fixture contents; a null value removes the key. */
  readonly contents?: Readonly<Record<string, unknown>>;
}

export class LeaveRoomWorld {
  /** Null: no pop-up, the user may go. */
  pick: ReturnPopPick | null = null;
  questionBatch = 0;
  serviceSwitches = 0;
}
