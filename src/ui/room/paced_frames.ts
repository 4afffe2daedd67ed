import { onNextFrame } from '../../platform/toolkit/frame_jobs';

/**
 * A flush schedule for the room's frame batcher: the flush runs on the `frames`-th display frame from the
 * one that asked for it, in the same frame job as the message list's own rebuild, so the two make one DOM
 * update. Every flush rebuilds the rows at the newest end; in a burst, pacing spends a fraction of that.
 */
export function pacedFrames(frames: number): (flush: () => void) => void {
  return (flush) => {
    let left = frames;
    const onFrame = () => {
      left -= 1;
      if (left > 0) onNextFrame(onFrame);
      else flush();
    };
    onNextFrame(onFrame);
  };
}
