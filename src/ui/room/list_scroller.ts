/**
 * The message list's scroll position as the room's controller reads it. The list grows upwards: offset 0
 * shows the newest message, `maxScrollExtent` the oldest end (0 when the messages do not fill the list).
 */
export interface ListScroller {
  readonly offset: number;
  readonly maxScrollExtent: number;
  animateTo(offset: number, durationMs: number, curve: 'ease' | 'easeIn'): void;
}
