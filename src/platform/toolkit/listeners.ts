/** Change listeners: each added with its removal, all told in turn (one added while they are told waits). */
export class Listeners {
  private readonly set = new Set<() => void>();

  /** Returns the removal. */
  add(listener: () => void): () => void {
    this.set.add(listener);
    return () => this.set.delete(listener);
  }

  notify(): void {
    for (const listener of [...this.set]) listener();
  }

  clear(): void {
    this.set.clear();
  }
}
