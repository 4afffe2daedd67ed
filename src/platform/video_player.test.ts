// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLifecycleState } from './app_lifecycle';
import { aliveVideoPlayers, VIDEO_STALL_MS, VideoPlayer } from './video_player';

/**
 * `vi.mock` factories are hoisted above the imports, so the state they share with the tests has to
 * be hoisted too. `lifecycle` holds the listeners now subscribed; `streams` records each attached
 * stream with its address, error callback, buffer settings and release count.
 */
const hooks = vi.hoisted(() => ({
  lifecycle: new Set<(state: AppLifecycleState) => void>(),
  streams: [] as { url: string; onError: () => void; released: number; buffer: unknown }[],
}));
vi.mock('./app_lifecycle', () => ({
  watchAppLifecycle: (listener: (state: AppLifecycleState) => void) => {
    hooks.lifecycle.add(listener);
    return () => hooks.lifecycle.delete(listener);
  },
}));
// Releases are counted, not flagged, so that a second release of the same stream would show as 2.
vi.mock('./hls_player', () => ({
  attachHlsStream: (_video: HTMLVideoElement, url: string, onError: () => void, buffer: unknown) => {
    const stream = { url, onError, released: 0, buffer };
    hooks.streams.push(stream);
    return { release: () => stream.released++ };
  },
}));
vi.mock('./debug_log', () => ({ logInfo: () => {} }));

/** What the fake element reports; the test sets it and then fires the event that tells of it. */
interface Media {
  duration: number;
  currentTime: number;
  videoWidth: number;
  videoHeight: number;
  paused: boolean;
  readyState: number;
  /**
   * Start and end of each range, in seconds.
   */
  buffered: [number, number][];
  /**
   * Name of the `DOMException` that `play` rejects with; while undefined, playback starts.
   */
  refuse?: string;
  /**
   * The player calls `load()` on the element when it lets a plain address go, not when it sets
   * one, so this counts how often it was emptied.
   */
  loads: number;
}

/**
 * The list of alive players belongs to the module and outlives a test. Players left in it would
 * take slots from the next test, so they are kept here to be released afterwards.
 */
const made: VideoPlayer[] = [];

/** A player whose `<video>` has no media of its own: play, pause and load are stubbed, events fired. */
function player(url = '/square_video/portrait.mp4') {
  const p = VideoPlayer.create(url);
  made.push(p);
  const media: Media = {
    duration: Number.NaN,
    currentTime: 0,
    videoWidth: 0,
    videoHeight: 0,
    paused: true,
    readyState: 0,
    buffered: [],
    loads: 0,
  };
  const video = p.element;
  // Own properties on this one element hide the prototype's accessors. The player then reads what
  // the test put in `media`, and its own writes, such as `currentTime` in `seekTo`, land there
  // too.
  for (const key of [
    'duration',
    'currentTime',
    'videoWidth',
    'videoHeight',
    'paused',
    'readyState',
  ] as const) {
    Object.defineProperty(video, key, {
      configurable: true,
      get: () => media[key],
      set: (value: never) => (media[key] = value),
    });
  }
  // Built anew on each read, so a test may replace `media.buffered` as a whole.
  Object.defineProperty(video, 'buffered', {
    get: () => ({
      length: media.buffered.length,
      start: (i: number) => media.buffered[i]![0],
      end: (i: number) => media.buffered[i]![1],
    }),
  });
  video.load = () => void media.loads++;
  // The event goes out inside the call, so `p.playing` is already false when `pause()` returns.
  // When a source is being let go the player has dropped it by then, and ignores this event.
  video.pause = () => {
    if (media.paused) return;
    media.paused = true;
    fire('pause');
  };
  // An async function runs synchronously up to its first await, so `paused` and the `play` event
  // have changed before the promise settles. A refusal arrives as a rejection, as in a browser.
  video.play = async () => {
    if (media.refuse) throw new DOMException('refused', media.refuse);
    if (media.paused) {
      media.paused = false;
      fire('play');
    }
  };
  const fire = (type: string) => video.dispatchEvent(new Event(type));
  const metadata = (duration = 4.2, width = 180, height = 320) => {
    Object.assign(media, { duration, videoWidth: width, videoHeight: height, readyState: 1 });
    fire('loadedmetadata');
  };
  return { p, video, media, fire, metadata };
}

/**
 * Copies the observable fields into a plain object so they can be compared as a whole; `waiting`
 * is not among them.
 */
function state(p: VideoPlayer) {
  const { initialized, playing, failed, positionMs, durationMs, bufferedEndMs, videoWidth, videoHeight } = p;
  return { initialized, playing, failed, positionMs, durationMs, bufferedEndMs, videoWidth, videoHeight };
}

/**
 * The cast is enough because `state` reads just these fields.
 */
const blank = state({
  initialized: false,
  playing: false,
  failed: false,
  positionMs: 0,
  durationMs: 0,
  bufferedEndMs: 0,
  videoWidth: 0,
  videoHeight: 0,
} as VideoPlayer);

/**
 * Goes over a copy, so a listener that subscribes or unsubscribes meanwhile does not change the
 * round.
 */
function lifecycle(state: AppLifecycleState) {
  for (const listener of [...hooks.lifecycle]) listener(state);
}

beforeEach(() => {
  hooks.streams = [];
});

// Releasing comes first: it clears the stall timer and the pending frame, which must reach the
// same fake timers and stubs that handed them out. It also takes the listeners out of
// `hooks.lifecycle`, which `beforeEach` leaves alone.
afterEach(() => {
  for (const p of made.splice(0)) p.release();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the element', () => {
  it('plays inline, in a loop, loading ahead', () => {
    const { video } = player();
    expect(video.tagName).toBe('VIDEO');
    expect(video.hasAttribute('playsinline')).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.preload).toBe('auto');
  });

  // The extension counts in any case, but only at the end of the address or right before `?` or
  // `#`. A folder called `m3u8` does not make a stream.
  it.each([
    { url: '/square_video/portrait.mp4', hls: false },
    { url: '/square_video/landscape/landscape.m3u8', hls: true },
    { url: '/square_video/landscape/landscape.M3U8?token=1', hls: true },
    { url: '/square_video/m3u8/clip.mp4', hls: false },
  ])('loads $url (stream: $hls)', ({ url, hls }) => {
    const { p, video } = player(url);
    p.load();
    expect(hooks.streams.map((s) => s.url)).toEqual(hls ? [url] : []);
    expect(video.getAttribute('src')).toBe(hls ? null : url);
    if (hls) expect(hooks.streams[0]!.buffer).toMatchObject({ maxBufferLength: 30 });
  });
});

describe('events to state', () => {
  it.each<{
    name: string;
    act: (v: ReturnType<typeof player>) => void;
    expected: Partial<ReturnType<typeof state>>;
  }>([
    {
      name: 'metadata gives size and length',
      act: ({ metadata }) => metadata(4.2, 180, 320),
      expected: { initialized: true, durationMs: 4200, videoWidth: 180, videoHeight: 320 },
    },
    {
      name: 'an endless length reads 0',
      // Infinity is not a finite number, so it becomes 0, the value that stands for an unknown
      // length.
      act: ({ metadata }) => metadata(Infinity),
      expected: { initialized: true, durationMs: 0 },
    },
    {
      name: 'an unknown length reads 0',
      act: ({ metadata }) => metadata(Number.NaN),
      expected: { initialized: true, durationMs: 0 },
    },
    {
      name: 'a length that changes later',
      act: ({ metadata, media, fire }) => {
        metadata(Number.NaN);
        media.duration = 6;
        fire('durationchange');
      },
      expected: { durationMs: 6000 },
    },
    {
      name: 'the time',
      act: ({ media, fire }) => {
        media.currentTime = 1.5;
        fire('timeupdate');
      },
      expected: { positionMs: 1500 },
    },
    {
      name: 'the farthest buffered end',
      // The ranges are out of order on purpose: taking the last one would give 1000, while the
      // largest end gives 3.5 s, or 3500.
      act: ({ media, fire }) => {
        media.buffered = [
          [2, 3.5],
          [0, 1],
        ];
        fire('progress');
      },
      expected: { bufferedEndMs: 3500 },
    },
    { name: 'nothing buffered', act: ({ fire }) => fire('progress'), expected: { bufferedEndMs: 0 } },
    { name: 'playing', act: ({ fire }) => fire('playing'), expected: { playing: true } },
    {
      name: 'paused after playing',
      act: ({ fire }) => {
        fire('playing');
        fire('pause');
      },
      expected: { playing: false },
    },
    {
      name: 'an error',
      // Failing resets the fields before it sets `failed`, so the length of 4200 and the playing
      // state from the lines before must be gone.
      act: ({ metadata, fire }) => {
        metadata();
        fire('playing');
        fire('error');
      },
      expected: { failed: true, initialized: false, playing: false, durationMs: 0 },
    },
  ])('$name', ({ act, expected }) => {
    const v = player();
    // Without a loaded source the player drops events, and no case would change anything.
    v.p.load();
    act(v);
    expect(state(v.p)).toMatchObject(expected);
  });

  it('follows the time by frames while playing, and stops them on pause', () => {
    const frames = new Map<number, FrameRequestCallback>();
    let next = 1;
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      frames.set(next, callback);
      return next++;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => frames.delete(id));
    // The map is emptied before the callbacks run, because each one asks for its successor;
    // clearing afterwards would lose that request.
    const runFrame = () => {
      const pending = [...frames.values()];
      frames.clear();
      for (const callback of pending) callback(0);
    };
    const { p, media, fire } = player();
    p.load();
    fire('playing');
    // No `timeupdate` is fired here, so the 250 can only come from the frame loop.
    media.currentTime = 0.25;
    runFrame();
    expect(p.positionMs).toBe(250);
    media.currentTime = 0.3;
    runFrame();
    expect(p.positionMs).toBe(300);
    fire('pause');
    // Each frame requests the next before it reads the time, so one is still pending here until
    // the pause cancels it.
    expect(frames.size).toBe(0);
  });

  it('a failed stream says so', () => {
    const { p } = player('/a.m3u8');
    p.load();
    hooks.streams[0]!.onError();
    expect(p.failed).toBe(true);
    expect(hooks.streams[0]!.released).toBe(1);
  });
});

describe('playing', () => {
  it('answers true once it plays', async () => {
    const { p } = player();
    p.load();
    await expect(p.play()).resolves.toBe(true);
    expect(p.playing).toBe(true);
  });

  // The refusal is turned into an answer: `play` resolves to false and does not reject. As the
  // element is still paused, the player also brings its own state back to paused.
  it.each(['NotAllowedError', 'AbortError'])('answers false and stays paused on %s', async (refusal) => {
    const { p, media } = player();
    p.load();
    media.refuse = refusal;
    await expect(p.play()).resolves.toBe(false);
    expect(p.playing).toBe(false);
  });

  it('plays nothing before it is loaded', async () => {
    const { p, media } = player();
    await expect(p.play()).resolves.toBe(false);
    expect(media.paused).toBe(true);
  });
});

describe('seeking', () => {
  // With a length of 4000, -500 is raised to 0 and 9000 lowered to 4000. NaN is turned down before
  // anything is written, so the element stays at its 1000 and the shown position at 0.
  it.each([
    { to: 2000, at: 2000, shown: 2000 },
    { to: -500, at: 0, shown: 0 },
    { to: 9000, at: 4000, shown: 4000 },
    { to: Number.NaN, at: 1000, shown: 0 },
  ])('to $to ms lands at $at ms of a 4 s video', ({ to, at, shown }) => {
    const { p, media, metadata } = player();
    p.load();
    metadata(4);
    // Set without an event, so the element is at 1 s while `positionMs` still reads 0.
    media.currentTime = 1;
    p.seekTo(to);
    expect(media.currentTime * 1000).toBe(at);
    // The bar moves at once, not at the next time update.
    expect(p.positionMs).toBe(shown);
  });

  // Both cases leave `durationMs` at 0, so there is no length to clamp to and the seek is dropped.
  it.each([
    { name: 'before the metadata', length: undefined },
    { name: 'with an unknown length', length: Number.NaN },
  ])('goes nowhere $name', ({ length }) => {
    const { p, media, metadata } = player();
    p.load();
    if (length !== undefined) metadata(length);
    media.currentTime = 1;
    p.seekTo(500);
    expect(media.currentTime).toBe(1);
  });
});

describe('releasing and the alive count', () => {
  it('empties the element once, however often it is asked', () => {
    const { p, video, media } = player();
    p.load();
    // The slot is taken by `create`, not by `load`.
    expect(aliveVideoPlayers()).toBe(1);
    p.release();
    p.release();
    expect(video.getAttribute('src')).toBeNull();
    expect(media.loads).toBe(1);
    expect(aliveVideoPlayers()).toBe(0);
  });

  it('releases a stream once', () => {
    const { p } = player('/a.m3u8');
    p.load();
    p.release();
    p.release();
    expect(hooks.streams[0]!.released).toBe(1);
  });

  // The alive list goes from [1, 2] to [2, 3] when the third is created, and to [3, 1] when the
  // first is retried. Metadata and playback come first so that the first player has state to lose.
  it('keeps two alive: a third lets the oldest go, which says so until a retry brings it back', async () => {
    const first = player('/1.mp4');
    first.p.load();
    first.metadata();
    await first.p.play();
    const second = player('/2.mp4');
    second.p.load();
    const third = player('/3.mp4');
    third.p.load();
    expect(aliveVideoPlayers()).toBe(2);
    expect(first.video.getAttribute('src')).toBeNull();
    // Eviction clears everything and then sets `failed`, which offers the user a retry.
    expect(state(first.p)).toEqual({ ...blank, failed: true });
    await expect(first.p.play()).resolves.toBe(false);
    expect(second.video.getAttribute('src')).toBe('/2.mp4');
    // Tried again, it counts once more, plays once loaded, and the next oldest goes.
    first.p.retry();
    expect(aliveVideoPlayers()).toBe(2);
    expect(second.video.getAttribute('src')).toBeNull();
    expect(first.video.getAttribute('src')).toBe('/1.mp4');
    expect(first.p.failed).toBe(false);
    // Eviction forgot that it was meant to play; `retry` starts it because it had been released.
    expect(first.media.paused).toBe(false);
  });

  it('ignores what the emptied element reports after release', () => {
    const { p, fire } = player();
    p.load();
    p.release();
    fire('error');
    fire('loadedmetadata');
    expect(state(p)).toEqual(blank);
  });
});

describe('a load that never starts', () => {
  it('fails after the stall time without metadata, and a retry loads again', () => {
    // Fake timers must be in place before `load`, which sets the stall timer.
    vi.useFakeTimers();
    const { p, video } = player();
    p.load();
    vi.advanceTimersByTime(VIDEO_STALL_MS - 1);
    expect(p.failed).toBe(false);
    vi.advanceTimersByTime(1);
    expect(p.failed).toBe(true);
    expect(video.getAttribute('src')).toBeNull();
    p.retry();
    expect(p.failed).toBe(false);
    expect(video.getAttribute('src')).toBe('/square_video/portrait.mp4');
  });

  // A failure keeps the wish to play while it clears the rest, and `retry` acts on it. Here `play`
  // succeeds although no metadata has come, so the stall timer still runs out.
  it('plays again after a retry when it was meant to play', async () => {
    vi.useFakeTimers();
    const { p } = player();
    p.load();
    await p.play();
    vi.advanceTimersByTime(VIDEO_STALL_MS);
    expect([p.failed, p.playing]).toEqual([true, false]);
    p.retry();
    await Promise.resolve();
    expect(p.playing).toBe(true);
  });

  it('does not fail once the metadata came', () => {
    vi.useFakeTimers();
    const { p, metadata } = player();
    p.load();
    metadata();
    vi.advanceTimersByTime(VIDEO_STALL_MS * 2);
    expect(p.failed).toBe(false);
  });
});

describe('the app in the background', () => {
  // Going to the background pauses the element directly and keeps the wish to play, while
  // `pause()` on the player drops it. That difference decides which of the two resumes.
  it('pauses only a playing player and plays it again on return', async () => {
    const playing = player('/1.mp4');
    const pausedByUser = player('/2.mp4');
    for (const v of [playing, pausedByUser]) v.p.load();
    await playing.p.play();
    await pausedByUser.p.play();
    pausedByUser.p.pause();

    lifecycle('paused');
    expect([playing.p.playing, pausedByUser.p.playing]).toEqual([false, false]);
    lifecycle('resumed');
    await Promise.resolve();
    expect([playing.p.playing, pausedByUser.p.playing]).toEqual([true, false]);
  });

  it('does not start a player whose start was refused', async () => {
    const { p, media } = player();
    p.load();
    media.refuse = 'NotAllowedError';
    await p.play();
    // Lifted so that a mistaken start on return would succeed and be seen.
    media.refuse = undefined;
    lifecycle('paused');
    lifecycle('resumed');
    await Promise.resolve();
    expect(p.playing).toBe(false);
  });

  it('stops listening once released', () => {
    const { p } = player();
    // Taken after creation, which is what subscribes the player.
    const before = hooks.lifecycle.size;
    p.release();
    expect(hooks.lifecycle.size).toBe(before - 1);
  });
});
