interface YieldingScheduler {
  readonly yield?: () => Promise<void>;
}

/**
 * Waits for a later task, so the page can draw a frame and take input between the slices of long work.
 * Where the browser can yield and come back first, it does; else a timer.
 */
export function nextSlice(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: YieldingScheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
