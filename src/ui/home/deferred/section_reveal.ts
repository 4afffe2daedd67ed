import { makeObservable, observable, runInAction } from 'mobx';

/** The sections above the home feed (`HomeSections`); the feed comes after them in the order. */
export const HOME_SECTION_COUNT = 6;

/** The most the parts below wait for one above that has not answered: a slow server shows them as they come. */
export const REVEAL_WAIT_MS = 2000;

/** One section's place in the order: answered once every part inside it that reports has answered. */
export class RevealSlot {
  private readonly parts = new Map<object, boolean>();

  constructor(
    private readonly reveal: SectionReveal,
    readonly index: number,
  ) {}

  /** A part of the section tells whether its first answer is in; a section without parts never answers. */
  report(part: object, answered: boolean): void {
    this.parts.set(part, answered);
    if ([...this.parts.values()].every(Boolean)) this.reveal.answer(this.index);
  }

  leave(part: object): void {
    this.parts.delete(part);
  }
}

/**
 * Shows the home tab top to bottom: a section shows once every section above it has had its first answer,
 * and the feed (the place after the last section) once they all have. What comes in then never lands above
 * what is already seen, so nothing on screen is pushed down. After `expire`, everything shows as it comes.
 */
export class SectionReveal {
  private readonly answered: boolean[];
  private expired = false;
  private readonly slots: RevealSlot[];

  constructor(readonly sections: number) {
    this.answered = Array.from({ length: sections }, () => false);
    this.slots = Array.from({ length: sections }, (_, i) => new RevealSlot(this, i));
    makeObservable<SectionReveal, 'answered' | 'expired'>(this, {
      answered: observable,
      expired: observable,
    });
  }

  slot(index: number): RevealSlot | undefined {
    return this.slots[index];
  }

  /** Whether the section at `index` may show (`sections` is the feed). An answer is kept: a reload hides nothing. */
  shown(index: number): boolean {
    if (this.expired) return true;
    for (let i = 0; i < index && i < this.sections; i++) if (!this.answered[i]) return false;
    return true;
  }

  answer(index: number): void {
    if (this.answered[index] === false) runInAction(() => (this.answered[index] = true));
  }

  /** Lets every part show; nothing changes (and nothing draws again) once all have answered anyway. */
  expire(): void {
    if (this.expired || this.answered.every(Boolean)) return;
    runInAction(() => (this.expired = true));
  }
}
