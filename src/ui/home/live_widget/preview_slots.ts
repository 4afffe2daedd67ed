import { action, computed, makeObservable, observableRef } from 'mobx';

/** At most this many live previews play at once; each costs a decoder and a stream. */
export const MAX_PREVIEWS = 2;

/**
 * Which cards may hold a preview player: the first two of those on screen, in the order they came into
 * view. A card that leaves gives its place to the next one waiting.
 */
export class PreviewSlots {
  private wanting: readonly number[] = [];

  constructor(private readonly max = MAX_PREVIEWS) {
    makeObservable<PreviewSlots, 'wanting'>(this, {
      wanting: observableRef,
      granted: computed,
      want: action,
      leave: action,
    });
  }

  get granted(): ReadonlySet<number> {
    return new Set(this.wanting.slice(0, this.max));
  }

  want(id: number): void {
    if (!this.wanting.includes(id)) this.wanting = [...this.wanting, id];
  }

  leave(id: number): void {
    this.wanting = this.wanting.filter((w) => w !== id);
  }

  holds(id: number): boolean {
    return this.granted.has(id);
  }
}
