/**
 * Runs one task at a time: a start while one runs is ignored. Guards what a second press must not do
 * twice, such as making an order: the loading veil stops a second tap of a finger, but not a key or a
 * click sent to the control itself.
 */
export class OneAtATime {
  #running = false;

  get isRunning(): boolean {
    return this.#running;
  }

  /** Runs `task` and answers its result; answers undefined at once, without running it, while another runs. */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.#running) return undefined;
    this.#running = true;
    try {
      return await task();
    } finally {
      this.#running = false;
    }
  }
}
