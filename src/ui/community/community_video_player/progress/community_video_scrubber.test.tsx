// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoPlayer } from '../../../../testing/video_player_fake';
import { CommunityVideoProgressIndicator } from './community_video_progress_indicator';
import { LayerTurnContext } from './layer_turn_context';
import type { LayerTurn } from './progress_layers';

/** The bar spans x 100…300 (or, turned, y 100…300) on screen. */
const BAR = { left: 100, top: 100, width: 200, height: 8 };
/**
 * A quarter turn swaps width and height, so the fraction now comes from y: a touch at y 150 gives
 * (150 - 100) / 200 = 0.25.
 */
const TURNED_BAR = { left: 100, top: 100, width: 8, height: 200 };

/**
 * Renders the whole indicator rather than the bare scrubber, so the layers and the drag look are
 * covered too; the turn reaches the scrubber through the context.
 */
function showBar(player: FakeVideoPlayer, turn: LayerTurn = 0) {
  const onDragStart = vi.fn();
  const onDragEnd = vi.fn();
  render(
    <LayerTurnContext.Provider value={turn}>
      <CommunityVideoProgressIndicator player={player} onDragStart={onDragStart} onDragEnd={onDragEnd} />
    </LayerTurnContext.Provider>,
  );
  // The test DOM does no layout, so the slider is given a fixed box. With a zero-sized one, every
  // touch would read as fraction 0.
  const slider = screen.getByRole('slider');
  const box = turn === 90 ? TURNED_BAR : BAR;
  slider.getBoundingClientRect = () =>
    ({
      ...box,
      right: box.left + box.width,
      bottom: box.top + box.height,
      x: box.left,
      y: box.top,
      toJSON: () => box,
    }) as DOMRect;
  // One pointer id serves the whole gesture, because the scrubber ignores moves and ups whose id
  // differs from the one that went down. The default y is the middle of the upright bar.
  const at = (x: number, y = 104) => ({ pointerId: 1, clientX: x, clientY: y, pointerType: 'touch' });
  return {
    onDragStart,
    onDragEnd,
    down: (x: number, y?: number) => fireEvent.pointerDown(slider, at(x, y)),
    move: (x: number, y?: number) => fireEvent.pointerMove(slider, at(x, y)),
    up: (x: number, y?: number) => fireEvent.pointerUp(slider, at(x, y)),
  };
}

/**
 * Playing is set directly instead of through play(), so the recorded calls hold only what the
 * scrubber caused.
 */
function playingVideo(lengthMs = 10_000): FakeVideoPlayer {
  const player = new FakeVideoPlayer();
  player.loaded(lengthMs);
  player.playing = true;
  return player;
}

// Without unmounting, the next test's getByRole would find more than one slider.
afterEach(cleanup);

describe('the scrubber', () => {
  it('seeks where it is tapped, without pausing or the drag actions', () => {
    const player = playingVideo();
    const bar = showBar(player);
    bar.down(150);
    bar.up(150);
    // (150 - 100) / 200 is a quarter of 10 000 ms. The down does the seek; the up merely ends the
    // gesture.
    expect(player.calls).toEqual(['seek 2500']);
    expect(player.playing).toBe(true);
    expect(bar.onDragStart).not.toHaveBeenCalled();
    expect(bar.onDragEnd).not.toHaveBeenCalled();
  });

  it('pauses a playing video for a drag, seeks along with it and plays again after', () => {
    const player = playingVideo();
    const bar = showBar(player);
    bar.down(120);
    // 40 px along the bar is past the 6 px threshold, so this move starts the drag: it pauses
    // first, then seeks to 60 / 200 of the length.
    bar.move(160);
    expect(bar.onDragStart).toHaveBeenCalledOnce();
    bar.move(200);
    bar.up(200);
    // The first seek belongs to the touch itself and so precedes the pause. Play follows because
    // the last target, 5000, is short of the end.
    expect(player.calls).toEqual(['seek 1000', 'pause', 'seek 3000', 'seek 5000', 'play']);
    expect(bar.onDragEnd).toHaveBeenCalledOnce();
  });

  // x 320 is past the bar's right edge at 300, so the target clamps to the full length and play is
  // held back. In the other case the video was not playing when the drag began, so there is
  // nothing to resume.
  it.each([
    ['a drag left at the very end', true, 320],
    ['a paused video', false, 200],
  ])('leaves %s paused', (_, wasPlaying, endX) => {
    const player = playingVideo();
    player.playing = wasPlaying;
    const bar = showBar(player);
    bar.down(120);
    bar.move(endX);
    bar.up(endX);
    expect(player.playing).toBe(false);
    expect(player.calls).not.toContain('play');
    expect(bar.onDragEnd).toHaveBeenCalledOnce();
  });

  it.each([
    [40, 0],
    [100, 0],
    [300, 10_000],
    [500, 10_000],
  ])('a touch at x %d seeks to %d ms, clamped to the bar', (x, ms) => {
    const player = playingVideo();
    showBar(player).down(x);
    expect(player.positionMs).toBe(ms);
  });

  it('reads a touch along the bar when its layer is turned a quarter', () => {
    const player = playingVideo();
    const bar = showBar(player, 90);
    bar.down(104, 150);
    expect(player.positionMs).toBe(2500);
    // Across the turned bar is not a drag: the pager may have it.
    bar.move(160, 152);
    // This move went 2 px along and 56 px across. The gesture stays open, so a later move can
    // still become a drag.
    expect(bar.onDragStart).not.toHaveBeenCalled();
    // Travel is measured from the down point, not the previous move: 100 px along and none across.
    bar.move(104, 250);
    expect(bar.onDragStart).toHaveBeenCalledOnce();
    expect(player.positionMs).toBe(7500);
  });

  it('does nothing before the video has loaded', () => {
    const player = new FakeVideoPlayer();
    const bar = showBar(player);
    bar.down(150);
    bar.move(250);
    bar.up(250);
    expect(player.calls).toEqual([]);
    expect(bar.onDragStart).not.toHaveBeenCalled();
    expect(bar.onDragEnd).not.toHaveBeenCalled();
    expect(screen.getByTestId('video-progress-loading')).toBeTruthy();
  });

  it('seeks nowhere in a loaded video without a length', () => {
    const player = new FakeVideoPlayer();
    player.loaded(0);
    const bar = showBar(player);
    bar.down(150);
    bar.move(250);
    // Only seeks are checked, because a drag can still start in a loaded video that has no length.
    expect(player.calls.filter((c) => c.startsWith('seek'))).toEqual([]);
  });

  it('steps by five seconds on the arrow keys', () => {
    const player = playingVideo();
    player.positionMs = 4000;
    showBar(player);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowRight' });
    expect(player.positionMs).toBe(9000);
    fireEvent.keyDown(screen.getByRole('slider'), { key: 'ArrowLeft' });
    expect(player.positionMs).toBe(4000);
  });

  it('thickens with a thumb while dragged', () => {
    const player = playingVideo();
    const bar = showBar(player);
    bar.down(120);
    bar.move(200);
    // The attribute exists only during a drag, as a false flag is passed as undefined and React
    // then leaves it out.
    expect(screen.getByTestId('video-progress').dataset.dragging).toBe('true');
    bar.up(200);
    expect(screen.getByTestId('video-progress').dataset.dragging).toBeUndefined();
  });
});
