// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAudioPlayerFactory } from '../platform/audio_player';
import { FakeAudioPlayer } from '../testing/audio_player_fake';
import { MediaPlayerUtil, type MediaProgress } from './media_player_util';

let player: FakeAudioPlayer;
let progress: ReturnType<typeof vi.fn<MediaProgress>>;
let util: MediaPlayerUtil;

beforeEach(async () => {
  player = new FakeAudioPlayer();
  // Must come before `init`, which creates its player through this factory.
  setAudioPlayerFactory(() => player);
  progress = vi.fn<MediaProgress>();
  util = new MediaPlayerUtil();
  await util.init(progress);
});
afterEach(() => setAudioPlayerFactory());

describe('MediaPlayerUtil', () => {
  it('stops A without its finish action when B starts, and runs B’s once when B ends', async () => {
    const finishA = vi.fn();
    const finishB = vi.fn();
    await util.startPlay('a.mp3', finishA);
    await util.startPlay('b.mp3', finishB);
    // The first start sends no stop because nothing was playing. The second goes through
    // `stopPlay`, which drops A's finish action before stopping.
    expect(player.events).toEqual(['play a.mp3', 'stop', 'play b.mp3']);
    player.complete();
    // The completion handler clears the finish action before running it, so this second completion
    // finds none.
    player.complete();
    expect(finishA).not.toHaveBeenCalled();
    expect(finishB).toHaveBeenCalledOnce();
    expect(util.currentUrl).toBe('');
  });

  it('stops the playing address on a second start of it and runs the new finish action at once', async () => {
    const first = vi.fn();
    const second = vi.fn();
    await util.startPlay('a.mp3', first);
    await util.startPlay('a.mp3', second);
    // The address equals `currentUrl`, so `startPlay` stops, runs the action it was just given and
    // returns without playing again.
    expect(player.events).toEqual(['play a.mp3', 'stop']);
    expect(second).toHaveBeenCalledOnce();
    expect(first).not.toHaveBeenCalled();
    expect(util.currentUrl).toBe('');
  });

  it('passes on progress in whole seconds only once a length is known', async () => {
    await util.startPlay('a.mp3', () => {});
    player.position(1.2);
    player.duration(12.9);
    player.position(3.7);
    // Position 1.2 is dropped while the length is still 0. Then 12.9 is floored to 12 and 3.7 to
    // 3, giving one call.
    expect(progress.mock.calls).toEqual([[3, 12]]);
  });

  it('waits for the length of a new item before reporting its progress', async () => {
    await util.startPlay('a.mp3', () => {});
    player.duration(10);
    await util.startPlay('b.mp3', () => {});
    player.position(2);
    // Starting B sets the length back to 0, so A's 10 seconds are not paired with B's position.
    expect(progress).not.toHaveBeenCalled();
  });

  it('does nothing on stopPlay while idle', async () => {
    await util.stopPlay();
    expect(player.events).toEqual([]);
  });

  it('stops without the finish action, then releases, on close', async () => {
    const finish = vi.fn();
    await util.startPlay('a.mp3', finish);
    await util.close();
    // `close` awaits the stop before it releases the player, so the order of the last two events
    // is fixed.
    expect(player.events).toEqual(['play a.mp3', 'stop', 'release']);
    expect(finish).not.toHaveBeenCalled();
  });
});
