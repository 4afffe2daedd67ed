// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAudioPlayer } from './audio_player';

/** The few parts of an audio element the player uses; `play` is refused while `refuse` is set. */
class FakeAudioElement {
  /**
   * Elements in the order they were built; emptied before each test so that index 0 belongs to the
   * current one.
   */
  static made: FakeAudioElement[] = [];
  static refuse = false;
  preload = '';
  currentTime = 0;
  paused = true;
  readonly calls: string[] = [];
  #src: string | null = null;

  constructor() {
    FakeAudioElement.made.push(this);
  }
  set src(url: string) {
    this.#src = url;
    // Rewinds as a real element does on a new source, so a resume that set `src` again would lose
    // the position.
    this.currentTime = 0;
    this.calls.push(`src ${url}`);
  }
  get src(): string {
    return this.#src ?? '';
  }
  getAttribute(name: string): string | null {
    // The player asks for this attribute to learn whether a piece is loaded; null stands for none,
    // both at first and after removal.
    return name === 'src' ? this.#src : null;
  }
  removeAttribute(name: string): void {
    if (name === 'src') this.#src = null;
  }
  async play(): Promise<void> {
    // Logged before the refusal, so refused attempts count as well.
    this.calls.push('play');
    if (FakeAudioElement.refuse) throw new DOMException('play() needs a user gesture', 'NotAllowedError');
    this.paused = false;
  }
  pause(): void {
    this.calls.push('pause');
    this.paused = true;
  }
  load(): void {}
  addEventListener(): void {}
  removeEventListener(): void {}
}

/**
 * Looked up on each call, since `made` is replaced before every test; undefined until a first play
 * builds an element.
 */
const element = () => FakeAudioElement.made[0];

beforeEach(() => {
  FakeAudioElement.made = [];
  FakeAudioElement.refuse = false;
  // The node environment has no `Audio`, and the player calls `new Audio()` on its first play.
  vi.stubGlobal('Audio', FakeAudioElement);
});

afterEach(() => vi.unstubAllGlobals());

describe('AudioPlayer starts', () => {
  it.each([
    { refused: false, started: true },
    { refused: true, started: false },
  ])('answer $started when the element refuses: $refused', async ({ refused, started }) => {
    FakeAudioElement.refuse = refused;
    expect(await createAudioPlayer().play('blob:music')).toBe(started);
  });
});

describe('AudioPlayer pause and resume', () => {
  it('goes on where it stopped, without loading the piece again', async () => {
    const player = createAudioPlayer();
    await player.play('blob:music');
    element()!.currentTime = 42;
    player.pause();
    expect(element()?.paused).toBe(true);
    expect(await player.resume()).toBe(true);
    // A single `src` entry proves that resuming did not load again, and 42 seconds survives for
    // the same reason.
    expect(element()?.calls).toEqual(['src blob:music', 'play', 'pause', 'play']);
    expect([element()?.currentTime, element()?.paused]).toEqual([42, false]);
  });

  it('after a refused start, a later resume plays the same piece', async () => {
    FakeAudioElement.refuse = true;
    const player = createAudioPlayer();
    expect(await player.play('blob:music')).toBe(false);
    FakeAudioElement.refuse = false;
    expect(await player.resume()).toBe(true);
    // The source is set before `play` is refused and stays set, so `resume` finds it: one load,
    // two attempts.
    expect(element()?.calls).toEqual(['src blob:music', 'play', 'play']);
  });

  it.each<[string, (player: ReturnType<typeof createAudioPlayer>) => Promise<unknown>]>([
    ['before anything played', async () => {}],
    ['after a stop', (player) => player.play('blob:music').then(() => player.stop())],
    [
      'after a release',
      async (player) => {
        await player.play('blob:music');
        player.release();
      },
    ],
  ])('has nothing to resume %s', async (_when, before) => {
    const player = createAudioPlayer();
    await before(player);
    // Zero when no element was built, one after a play; the count must not move when `resume`
    // answers false.
    const plays = element()?.calls.filter((c) => c === 'play').length ?? 0;
    expect(await player.resume()).toBe(false);
    expect(element()?.calls.filter((c) => c === 'play').length ?? 0).toBe(plays);
  });

  it('pausing before anything played is harmless', () => {
    expect(() => createAudioPlayer().pause()).not.toThrow();
    // Pausing must not build an element, which only `play` does.
    expect(FakeAudioElement.made).toEqual([]);
  });
});
