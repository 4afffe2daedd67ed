// The engine's own garbage collections on a page's main thread, read from a trace, in the page's
// performance.now() time: a keystroke held by a collection V8 chose to run is not the app's work.
import type { Browser, Page } from 'playwright-core';

export interface Span {
  readonly start: number;
  readonly end: number;
}

const SYNC_MARK = 'bench-gc-sync';

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
}

export async function startGcTrace(browser: Browser, page: Page): Promise<void> {
  await browser.startTracing(page, { categories: ['v8', 'blink.user_timing'] });
}

/** Stops the trace and answers the page's collections, set on its clock by a mark made now. */
export async function stopGcTrace(browser: Browser, page: Page): Promise<Span[]> {
  const markAt = await page.evaluate((name) => performance.mark(name).startTime, SYNC_MARK);
  const events = (JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: TraceEvent[] })
    .traceEvents;
  // The mark is made on the page's main thread, where the collections that hold its input run.
  const mark = events.find((e) => e.name === SYNC_MARK);
  if (!mark) throw new Error('the trace holds no sync mark');
  const offsetMs = markAt - mark.ts / 1000;
  return events
    .filter(
      (e) =>
        (e.name === 'MajorGC' || e.name === 'MinorGC') &&
        e.ph === 'X' &&
        e.pid === mark.pid &&
        e.tid === mark.tid,
    )
    .map((e) => ({ start: e.ts / 1000 + offsetMs, end: (e.ts + (e.dur ?? 0)) / 1000 + offsetMs }));
}

/** How much of `span` the collections took. */
export function overlapMs(span: Span, collections: readonly Span[]): number {
  let total = 0;
  for (const c of collections)
    total += Math.max(0, Math.min(span.end, c.end) - Math.max(span.start, c.start));
  return total;
}
