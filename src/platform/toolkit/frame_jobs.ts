import { reportCaughtError } from '../crash_report';

/** A display frame where the page cannot paint (Node, a hidden tab's worker). */
const FRAME_MS = 16;

let jobs: Array<() => void> = [];
let requested = false;

function runJobs(): void {
  requested = false;
  const due = jobs;
  jobs = [];
  for (const job of due) {
    try {
      job();
    } catch (error) {
      reportCaughtError(error);
    }
  }
}

/**
 * Runs `job` on the next display frame, in one callback with every other job of that frame: what they
 * change reaches React as one update, so the page gets one DOM update a frame, not one per job.
 */
export function onNextFrame(job: () => void): void {
  jobs.push(job);
  if (requested) return;
  requested = true;
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(runJobs);
  else setTimeout(runJobs, FRAME_MS);
}
