/** A text this long (a history page of hundreds) is read over several tasks rather than in one. */
export const LONG_FRAME_CHARS = 64 * 1024;

/**
 * Applies a socket's texts in the order they came: a short one at once, a long one over several tasks
 * (`readLong`, told whether it still belongs to the socket), every text after a long one waiting for it.
 */
export class OrderedFrames {
  private waiting: string[] = [];
  private reading = false;
  /** Counts the sockets: a long text read for one that has gone is dropped. */
  private round = 0;

  constructor(
    private readonly applyNow: (text: string) => void,
    private readonly readLong: (text: string, current: () => boolean) => Promise<void>,
  ) {}

  add(text: string): void {
    if (this.reading) {
      this.waiting.push(text);
      return;
    }
    if (text.length < LONG_FRAME_CHARS) {
      this.applyNow(text);
      return;
    }
    this.reading = true;
    const round = this.round;
    const current = () => round === this.round;
    void this.readLong(text, current).finally(() => {
      if (!current()) return;
      this.reading = false;
      const waiting = this.waiting;
      this.waiting = [];
      for (const next of waiting) this.add(next);
    });
  }

  /** A new socket: the texts of the last one that wait, and a long one being read, are dropped. */
  clear(): void {
    this.round++;
    this.waiting = [];
    this.reading = false;
  }
}
