import { action, makeObservable, observable } from 'mobx';
import { watchAppLifecycle } from './app_lifecycle';
import { logInfo } from './debug_log';
import { attachHlsStream, type HlsBuffer } from './hls_player';

/** What a video's controls read of its player; tests give a fake. */
export interface VideoPlayback {
  /** The video's size and length are known. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** It could not be loaded; `retry` asks again. */
  readonly failed: boolean;
  readonly positionMs: number;
  /** 0 while unknown. */
  readonly durationMs: number;
  /** The largest end of the buffered ranges; 0 for none. */
  readonly bufferedEndMs: number;
  readonly videoWidth: number;
  readonly videoHeight: number;
  /** False when the browser refused to start it (autoplay rules): it stays paused. */
  play(): Promise<boolean>;
  pause(): void;
  /** Clamped to the video's length; nothing before it is known. */
  seekTo(ms: number): void;
}

/** Beyond two, a pager's swipes would pile up decoders and downloads. */
export const MAX_ALIVE_VIDEO_PLAYERS = 2;
/** A load that brings no metadata in this long counts as failed, so the user can retry. */
export const VIDEO_STALL_MS = 15_000;

// A whole short video may sit in the buffer, and its start stays for the loop.
const SHORT_VIDEO_BUFFER: HlsBuffer = { maxBufferLength: 30, backBufferLength: 30 };

const HLS_ADDRESS = /\.m3u8(?:[?#]|$)/i;

/** Oldest first. */
const alive: VideoPlayer[] = [];

function seconds(value: number): number {
  return Number.isFinite(value) && value > 0 ? value * 1000 : 0;
}

function bufferedEnd(ranges: TimeRanges | undefined): number {
  let end = 0;
  if (ranges) for (let i = 0; i < ranges.length; i++) end = Math.max(end, ranges.end(i));
  return seconds(end);
}

interface Source {
  release(): void;
}

/** One `<video>` playing one address in a loop. */
export class VideoPlayer implements VideoPlayback {
  initialized = false;
  playing = false;
  failed = false;
  /** Playback waits for data (start-up or a stall mid-way). */
  waiting = false;
  positionMs = 0;
  durationMs = 0;
  bufferedEndMs = 0;
  videoWidth = 0;
  videoHeight = 0;
  readonly element: HTMLVideoElement;

  private source: Source | undefined;
  private released = false;
  // Whether the user wants it playing: the background pause keeps it, so the return resumes.
  private wanted = false;
  private stallTimer: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private stopWatchingApp: (() => void) | undefined;

  private constructor(readonly url: string) {
    makeObservable<VideoPlayer, 'reset' | 'fail' | 'follow' | 'evict'>(this, {
      initialized: observable,
      playing: observable,
      failed: observable,
      waiting: observable,
      positionMs: observable,
      durationMs: observable,
      bufferedEndMs: observable,
      videoWidth: observable,
      videoHeight: observable,
      seekTo: action,
      reset: action,
      fail: action,
      follow: action,
      evict: action,
    });
    const video = document.createElement('video');
    video.setAttribute('playsinline', '');
    video.playsInline = true;
    video.loop = true;
    video.preload = 'auto';
    for (const type of [
      'loadedmetadata',
      'durationchange',
      'timeupdate',
      'progress',
      'play',
      'pause',
      'playing',
      'waiting',
      'error',
      'ended',
    ]) {
      video.addEventListener(type, (event) => this.follow(event.type));
    }
    this.element = video;
  }

  /** At most two are alive: a third releases the oldest. */
  static create(url: string): VideoPlayer {
    const player = new VideoPlayer(url);
    player.admit();
    return player;
  }

  /** Starts loading; a released player may be loaded again, and then counts as alive again. */
  load(): void {
    if (this.released) {
      this.released = false;
      this.admit();
    }
    if (this.source) return;
    this.reset();
    const video = this.element;
    if (HLS_ADDRESS.test(this.url)) {
      this.source = attachHlsStream(video, this.url, () => this.fail('stream'), SHORT_VIDEO_BUFFER);
    } else {
      video.src = this.url;
      this.source = {
        release: () => {
          video.removeAttribute('src');
          video.load();
        },
      };
    }
    this.stallTimer = setTimeout(() => {
      if (!this.initialized) this.fail('no metadata in time');
    }, VIDEO_STALL_MS);
  }

  /** Loads again; a player let go to make room for another comes back and plays. */
  retry(): void {
    const wanted = this.wanted || this.released;
    this.detach();
    this.load();
    if (wanted) void this.play();
  }

  async play(): Promise<boolean> {
    if (this.released || !this.source) return false;
    this.wanted = true;
    try {
      await this.element.play();
      return true;
    } catch (error) {
      // NotAllowedError: autoplay refused; AbortError: released or reloaded while starting.
      logInfo(`video did not start: ${String(error)}`);
      this.wanted = false;
      if (this.element.paused) this.follow('pause');
      return false;
    }
  }

  pause(): void {
    this.wanted = false;
    if (this.source) this.element.pause();
  }

  seekTo(ms: number): void {
    if (!this.initialized || !this.source || this.durationMs <= 0 || !Number.isFinite(ms)) return;
    const clamped = Math.min(Math.max(ms, 0), this.durationMs);
    this.element.currentTime = clamped / 1000;
    this.positionMs = clamped;
  }

  /** Stops, lets go of the address and of its slot among the alive players; again does nothing. */
  release(): void {
    if (this.released) return;
    this.released = true;
    const index = alive.indexOf(this);
    if (index >= 0) alive.splice(index, 1);
    this.stopWatchingApp?.();
    this.stopWatchingApp = undefined;
    this.detach();
  }

  private admit(): void {
    while (alive.length >= MAX_ALIVE_VIDEO_PLAYERS) alive[0]!.evict();
    alive.push(this);
    this.stopWatchingApp = watchAppLifecycle((state) => {
      if (state === 'paused') {
        if (this.wanted && this.source) this.element.pause();
      } else if (this.wanted) {
        void this.play();
      }
    });
  }

  // Let go for a newer player while still shown: it says so, and `retry` brings it back.
  private evict(): void {
    this.release();
    this.failed = true;
  }

  private detach(): void {
    const source = this.source;
    this.source = undefined;
    this.wanted = false;
    this.stopFrames();
    if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
    this.stallTimer = undefined;
    if (source) {
      this.element.pause();
      source.release();
    }
    this.reset();
  }

  private reset(): void {
    this.initialized = false;
    this.playing = false;
    this.failed = false;
    this.waiting = false;
    this.positionMs = 0;
    this.durationMs = 0;
    this.bufferedEndMs = 0;
    this.videoWidth = 0;
    this.videoHeight = 0;
  }

  private fail(why: string): void {
    if (!this.source) return;
    logInfo(`video failed (${why}): ${this.url}`);
    // Nothing more comes in for this attempt: a late answer must not undo the failure shown.
    const wanted = this.wanted;
    this.detach();
    this.wanted = wanted;
    this.failed = true;
  }

  private follow(type: string): void {
    // Emptying the element on release sends events of its own.
    if (!this.source) return;
    const video = this.element;
    switch (type) {
      case 'loadedmetadata':
        this.initialized = true;
        this.videoWidth = video.videoWidth;
        this.videoHeight = video.videoHeight;
        this.durationMs = seconds(video.duration);
        if (this.stallTimer !== undefined) clearTimeout(this.stallTimer);
        this.stallTimer = undefined;
        break;
      case 'durationchange':
        this.durationMs = seconds(video.duration);
        break;
      case 'timeupdate':
        this.positionMs = seconds(video.currentTime);
        break;
      case 'progress':
        this.bufferedEndMs = bufferedEnd(video.buffered);
        break;
      case 'play':
      case 'playing':
        this.playing = true;
        this.waiting = type === 'play' && video.readyState < 3;
        this.startFrames();
        break;
      case 'waiting':
        this.waiting = true;
        break;
      case 'pause':
      case 'ended':
        this.playing = false;
        this.waiting = false;
        this.stopFrames();
        break;
      case 'error':
        this.fail(`media error ${video.error?.code ?? '?'}`);
        break;
    }
  }

  // Time updates come a few times a second; frames keep the bar smooth while it plays.
  private startFrames(): void {
    if (this.frame !== undefined || typeof requestAnimationFrame === 'undefined') return;
    const step = () => {
      this.frame = requestAnimationFrame(step);
      this.follow('timeupdate');
    };
    this.frame = requestAnimationFrame(step);
  }

  private stopFrames(): void {
    if (this.frame === undefined) return;
    cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }
}

/** How many players hold a video now. */
export function aliveVideoPlayers(): number {
  return alive.length;
}
