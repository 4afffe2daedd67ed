/*
 * Draws a video's progress as a loading line or as stacked track, buffered and played layers, all
 * inside the scrubber, which handles touches and keys. The widths are worked out from the player
 * on every render, and observer renders again when an observable read there changes. The only
 * state held here is the dragging flag, switched by the scrubber's callbacks before they are
 * passed on to the caller.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { VideoPlayback } from '../../../../platform/video_player';
import styles from './community_video_progress_indicator.module.css';
import { CommunityVideoScrubber } from './community_video_scrubber';
import { progressLayers } from './progress_layers';

export interface CommunityVideoProgressIndicatorProps {
  readonly player: VideoPlayback;
  readonly onDragStart: () => void;
  readonly onDragEnd: () => void;
}

/**
 * Turns 0.75 into "75%". It does not clamp, as progressLayers already keeps its fractions within
 * [0, 1].
 */
function percent(fraction: number): string {
  return `${fraction * 100}%`;
}

/** A video's played and buffered parts in an 8-high slot: a thin line, thick with a thumb while dragged. */
export const CommunityVideoProgressIndicator = observer(function CommunityVideoProgressIndicator({
  player,
  onDragStart,
  onDragEnd,
}: CommunityVideoProgressIndicatorProps) {
  const [dragging, setDragging] = useState(false);
  const layers = progressLayers(player);
  return (
    <div className={styles.slot} data-testid="video-progress" data-dragging={dragging || undefined}>
      <CommunityVideoScrubber
        className={styles.scrubber}
        player={player}
        onDragStart={() => {
          // Reached only once a move has passed the scrubber's drag threshold, so a plain tap
          // never brings up the thumb.
          setDragging(true);
          onDragStart();
        }}
        onDragEnd={() => {
          // A cancelled pointer ends a drag through here too, so the thumb does not stay behind.
          setDragging(false);
          onDragEnd();
        }}
      >
        {layers.loading ? (
          <div className={styles.bar}>
            <div className={styles.loading} data-testid="video-progress-loading" />
          </div>
        ) : (
          <div className={dragging ? `${styles.bar} ${styles.dragging}` : styles.bar}>
            <div className={styles.track} />
            <div
              className={styles.buffered}
              style={{ width: percent(layers.buffered) }}
              data-layer="buffered"
            />
            <div className={styles.played} style={{ width: percent(layers.played) }} data-layer="played" />
            {dragging && (
              <div
                className={styles.thumb}
                style={{ left: `calc(${percent(layers.played)} - 7.5 * var(--dp))` }}
              />
            )}
          </div>
        )}
      </CommunityVideoScrubber>
    </div>
  );
});
