import { reportCaughtError } from '../crash_report';

/** A display frame where the page cannot paint (Node, a hidden tab's worker). */
const FRAME_MS = 16;

let jobs: Array<() => void> = [];
let requested = false;
/**
 * A job ran between frames. Its update commits in a task of React's own, which may come before or after
 * the next frame's callbacks, so it shows in one of the next two frames: neither runs jobs of its own.
 */
const FRAMES_AFTER_IDLE_JOB = 2;
let framesTaken = 0;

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
  if (framesTaken > 0) {
    framesTaken--;
    // Counted down even without jobs, so an idle job is not refused longer than it must be.
    requestFrame();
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
 * update in that frame) or another job already took the coming frames; answers whether it ran. The
 * frames that may show its update run no jobs of their own: they wait, so a frame still gets one DOM
 * update.
 */
export function runBetweenFrames(job: () => void): boolean {
  if (jobs.length > 0 || framesTaken > 0) return false;
  framesTaken = FRAMES_AFTER_IDLE_JOB;
  requestFrame();
  run(job);
  return true;
}
