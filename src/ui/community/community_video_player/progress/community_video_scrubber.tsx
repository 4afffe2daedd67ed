import { observer } from 'mobx-react-lite';
import { type KeyboardEvent, type PointerEvent, type ReactNode, useContext, useRef } from 'react';
import { formatDuration } from '../../../../ext/string_ext';
import type { VideoPlayback } from '../../../../platform/video_player';
import { tr } from '../../../../translations/tr';
import { LayerTurnContext } from './layer_turn_context';
import { fractionAlong, seekTargetMs, travel } from './progress_layers';

/** A move shorter than this along the bar is still a tap; a longer one is a drag. */
const DRAG_SLOP_PX = 6;
/** One arrow key press moves the video by this much. */
const KEY_STEP_MS = 5000;

interface Gesture {
  readonly pointerId: number;
  readonly x: number;
  readonly y: number;
  dragging: boolean;
  wasPlaying: boolean;
  lastTargetMs: number | null;
}

export interface CommunityVideoScrubberProps {
  readonly player: VideoPlayback;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
  readonly children: ReactNode;
  readonly className?: string;
}

function seconds(ms: number): number {
  return Math.floor(Math.max(0, ms) / 1000);
}

/**
 * Seeks where the bar is touched and follows a drag along it. A drag pauses a playing video and
 * plays it again at the end, unless it was left at the very end. Nothing acts before the video loaded.
 */
export const CommunityVideoScrubber = observer(function CommunityVideoScrubber({
  player,
  onDragStart,
  onDragEnd,
  children,
  className,
}: CommunityVideoScrubberProps) {
  const turn = useContext(LayerTurnContext);
  const gesture = useRef<Gesture | null>(null);

  const seekAt = (box: HTMLElement, x: number, y: number): number | null => {
    if (!player.initialized) return null;
    const target = seekTargetMs(fractionAlong(x, y, box.getBoundingClientRect(), turn), player.durationMs);
    if (target !== null) player.seekTo(target);
    return target;
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger, or a mouse button other than the main one, is not a seek.
    if (gesture.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    const box = event.currentTarget;
    // Moves beyond the thin bar still belong to this drag.
    box.setPointerCapture?.(event.pointerId);
    gesture.current = {
      pointerId: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      dragging: false,
      wasPlaying: false,
      lastTargetMs: seekAt(box, event.clientX, event.clientY),
    };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    if (!g.dragging) {
      const { along, across } = travel(event.clientX - g.x, event.clientY - g.y, turn);
      if (along < DRAG_SLOP_PX || along < across || !player.initialized) return;
      g.dragging = true;
      g.wasPlaying = player.playing;
      if (g.wasPlaying) player.pause();
      onDragStart();
    }
    g.lastTargetMs = seekAt(event.currentTarget, event.clientX, event.clientY) ?? g.lastTargetMs;
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return;
    gesture.current = null;
    if (!g.dragging) return;
    const endMs = Math.round(player.durationMs);
    const leftAtEnd = (g.lastTargetMs ?? player.positionMs) >= endMs;
    if (g.wasPlaying && !leftAtEnd) void player.play();
    onDragEnd();
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const step = event.key === 'ArrowRight' ? KEY_STEP_MS : event.key === 'ArrowLeft' ? -KEY_STEP_MS : 0;
    if (step === 0 || !player.initialized) return;
    event.preventDefault();
    const target = seekTargetMs((player.positionMs + step) / player.durationMs, player.durationMs);
    if (target !== null) player.seekTo(target);
  };

  const position = player.initialized ? player.positionMs : 0;
  const length = player.initialized && Number.isFinite(player.durationMs) ? player.durationMs : 0;
  return (
    <div
      className={className}
      // Turned a quarter, the bar runs along the screen's height: every move there is the bar's.
      style={turn === 90 ? { touchAction: 'none' } : undefined}
      role="slider"
      tabIndex={0}
      aria-label={tr('a11y_video_progress')}
      aria-valuemin={0}
      aria-valuemax={seconds(length)}
      aria-valuenow={Math.min(seconds(position), seconds(length))}
      aria-valuetext={`${formatDuration(seconds(position))} / ${formatDuration(seconds(length))}`}
      aria-disabled={!player.initialized || undefined}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
});
