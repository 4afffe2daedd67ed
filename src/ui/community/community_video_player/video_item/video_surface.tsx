/*
 * Puts a player's existing video element into the box React renders, and takes it out on cleanup.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ItemPlayer } from './community_video_item_state';
import styles from './video_item_parts.module.css';

/** The player's own `<video>`, moved into whichever layout shows it now. */
export function VideoSurface({ player }: { readonly player: ItemPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    const video = player.element;
    host.appendChild(video);
    return () => {
      // Appending elsewhere moves the element, so this host may no longer hold it; removeChild
      // would then throw.
      if (video.parentNode === host) host.removeChild(video);
    };
  }, [player]);
  return <div ref={box} className={styles.surface} />;
}
