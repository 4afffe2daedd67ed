/** A display frame where the page cannot paint (Node, a hidden tab's worker). */
const FRAME_MS = 16;

function onNextFrame(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => run());
  else setTimeout(run, FRAME_MS);
}

/**
 * A flush schedule for the room's frame batcher: the flush runs on the `frames`-th display frame from the
 * one that asked for it. The list takes a frame to build new rows, one to measure them and one to scroll
 * to the newest; a burst applied on every frame would have those steps of three updates land together.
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
