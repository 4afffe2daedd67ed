import type { BrowserContext, Page } from 'playwright-core';

interface ShiftWindow {
  __shifts: string[];
}

/**
 * Notes every layout shift a user would see from the first frame on: its size and what moved. The page
 * switch a tap brings is its answer, not a shift, and specks under 0.001 are left out.
 */
export async function watchLayoutShifts(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const shifts: string[] = [];
    (window as unknown as ShiftWindow).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & {
        value: number;
        hadRecentInput: boolean;
        sources?: { node?: Node }[];
      })[]) {
        if (entry.hadRecentInput || entry.value < 0.001) continue;
        const nodes = (entry.sources ?? []).map((s) => (s.node as Element | undefined)?.className ?? '?');
        shifts.push(`${entry.value.toFixed(3)} ${nodes.join(', ')}`);
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

export function layoutShifts(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as ShiftWindow).__shifts);
}
