import { reportCaughtError } from '../crash_report';

/** A display frame where the page cannot paint (Node, a hidden tab's worker). */
const FRAME_MS = 16;

let jobs: Array<() => void> = [];
let requested = false;
/** A job ran between frames: the next frame shows its update, so the frame's own jobs wait one more. */
let frameTaken = false;

function requestFrame(): void {
  if (requested) return;
  requested = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runJobs);
  else setTimeout(runJobs, FRAME_MS);
}

function run(job: () => void): void {
  try {
    job();
  } catch (error) {
    reportCaughtError(error);
  }
}

function runJobs(): void {
  requested = false;
  if (frameTaken) {
    frameTaken = false;
    if (jobs.length > 0) requestFrame();
    return;
  }
  const due = jobs;
  jobs = [];
  for (const job of due) run(job);
}

/**
 * Runs `job` on the next display frame, in one callback with every other job of that frame: what they
 * change reaches React as one update, so the page gets one DOM update a frame, not one per job.
 */
export function onNextFrame(job: () => void): void {
  jobs.push(job);
  requestFrame();
}

/**
 * Runs `job` now, outside a frame (in idle time), unless a frame job is waiting (it would be a second
 * update in that frame) or another job already took the coming frame; answers whether it ran. The
 * frame that shows its update runs no jobs of its own: they wait a frame, so a frame still gets one
 * DOM update.
 */
export function runBetweenFrames(job: () => void): boolean {
  if (jobs.length > 0 || frameTaken) return false;
  frameTaken = true;
  requestFrame();
  run(job);
  return true;
}
