// The almanac on a slowed CPU, on fresh phones: from the tap on the home tool strip to today's page drawn
// with its day (the median); the days it asks for on the first visit and on a second; a hundred page turns,
// after which the pager holds two pages and about as many nodes as after the first; and a compass heading,
// which turns the dial without a layout.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { HUANGLI_PATH } from '../devserver/areas/huangli/huangli_routes';
import { testClient } from '../devserver/test_client';
import { median, quietPhoneContext, settle, settledOnHome, tapUntilChanged } from './bench_page';

export const HUANGLI_CPU_SLOWDOWN = 4;
export const HUANGLI_OPEN_BUDGET_MS = 1200;
/** The node count after a hundred turns, against the first turn's. */
export const HUANGLI_NODE_GROWTH = 0.1;
const RUNS = 3;
const TURNS = 100;
const SCREEN = '[data-page="professional_huang_li"]';
const PAGER = `${SCREEN} [data-huangli-pager]`;
const TODAY_DRAWN = `${SCREEN} [data-huangli-day="0"] [data-solar-day]:not(:empty)`;

const dayRequests = async (appUrl: string) =>
  (await testClient(appUrl).log()).filter((e) => e.path === HUANGLI_PATH).length;

async function openAlmanac(context: BrowserContext, appUrl: string): Promise<{ page: Page; ms: number }> {
  const { page, shown: entry } = await settledOnHome(context, appUrl, HUANGLI_CPU_SLOWDOWN, (home) =>
    home.getByTestId('home-tool-icons').getByText('黄历'),
  );
  const ms = await tapUntilChanged(page, TODAY_DRAWN, () => entry.click());
  return { page, ms };
}

/** A finger's drag from the right half to the left: the page turns forward. */
async function turnForward(page: Page): Promise<void> {
  const box = await page.locator(PAGER).boundingBox();
  if (!box) throw new Error('the almanac pager is not shown');
  const y = box.y + box.height * 0.8;
  await page.mouse.move(box.x + box.width * 0.85, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, y, { steps: 3 });
  await page.mouse.move(box.x + box.width * 0.2, y, { steps: 2 });
  await page.mouse.up();
  // A leaf turns for 500 ms, and a finger waits for it.
  await page.locator(`${PAGER}:not([data-turning])`).waitFor();
}

const countNodes = (page: Page) =>
  page.locator(PAGER).evaluate((pager) => ({
    pages: pager.querySelectorAll('[data-huangli-day]').length,
    nodes: document.getElementsByTagName('*').length,
  }));

interface Turns {
  readonly pages: number;
  readonly growth: number;
}

async function turnMany(page: Page): Promise<Turns> {
  await turnForward(page);
  await settle(page, 300, 5000);
  const first = await countNodes(page);
  for (let i = 1; i < TURNS; i++) await turnForward(page);
  await settle(page, 500, 15_000);
  const last = await countNodes(page);
  return { pages: last.pages, growth: Math.abs(last.nodes - first.nodes) / first.nodes };
}

/** The layouts a heading event costs, and whether it turned the dial. */
async function headingCost(
  context: BrowserContext,
  page: Page,
): Promise<{ layouts: number; turned: boolean }> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  const layouts = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'LayoutCount')?.value ?? 0;
  const heading = (alpha: number) =>
    page.evaluate((a) => {
      const event = new Event('deviceorientationabsolute');
      Object.assign(event, { alpha: a, absolute: true });
      window.dispatchEvent(event);
      return new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
      );
    }, alpha);
  // Both pages' grids, which come an idle moment after the rest, hold their dials; the first reading puts
  // the dials in place, the next ones only turn them.
  await page.waitForFunction(
    (dials) => document.querySelectorAll(dials).length === 2,
    `${SCREEN} [data-compass-dial]`,
  );
  await settle(page, 300, 5000);
  await heading(10);
  const before = await layouts();
  for (const alpha of [40, 90, 200, 359]) await heading(alpha);
  const cost = (await layouts()) - before;
  const dial = page.locator(`${SCREEN} [data-huangli-day="0"] [data-compass-dial]`).first();
  const turned = (await dial.evaluate((e) => (e as HTMLElement).style.transform)) === 'rotate(-1deg)';
  return { layouts: cost, turned };
}

/** Prints the figures; false when a figure is over its budget. */
export async function benchHuangli(browser: Browser, appUrl: string): Promise<boolean> {
  await testClient(appUrl).control('reset', {});
  const opens: number[] = [];
  let firstVisit = 0;
  let secondVisit = 0;
  let turns: Turns = { pages: 0, growth: 1 };
  let heading = { layouts: 1, turned: false };
  for (let run = 0; run < RUNS; run++) {
    const context = await quietPhoneContext(browser);
    try {
      const before = await dayRequests(appUrl);
      const { page, ms } = await openAlmanac(context, appUrl);
      opens.push(ms);
      await page.waitForLoadState('networkidle');
      await settle(page, 500, 10_000);
      if (run > 0) continue;
      firstVisit = (await dayRequests(appUrl)) - before;
      await page.goBack();
      await page.locator(SCREEN).waitFor({ state: 'detached' });
      await page.getByTestId('home-tool-icons').getByText('黄历').click();
      await page.locator(TODAY_DRAWN).waitFor();
      await page.waitForLoadState('networkidle');
      secondVisit = (await dayRequests(appUrl)) - before - firstVisit;
      heading = await headingCost(context, page);
      turns = await turnMany(page);
    } finally {
      await context.close();
    }
  }
  const openMs = median(opens);
  const ok =
    openMs <= HUANGLI_OPEN_BUDGET_MS &&
    firstVisit === 3 &&
    secondVisit === 0 &&
    turns.pages === 2 &&
    turns.growth <= HUANGLI_NODE_GROWTH &&
    heading.layouts === 0 &&
    heading.turned;
  console.log(
    `Almanac: tap to today's page ${openMs.toFixed(0)} ms (budget ${HUANGLI_OPEN_BUDGET_MS}, median of ${RUNS} ` +
      `phones, CPU ${HUANGLI_CPU_SLOWDOWN}x slower); ${firstVisit} day requests on the first visit (3) and ` +
      `${secondVisit} on the second (0); after ${TURNS} turns ${turns.pages} pages (2) and ` +
      `${(turns.growth * 100).toFixed(1)} % more nodes (at most ${HUANGLI_NODE_GROWTH * 100}); a heading ` +
      `${heading.turned ? 'turns' : 'does NOT turn'} the dial with ${heading.layouts} layouts (0) ` +
      `(${ok ? 'ok' : 'OVER BUDGET'})`,
  );
  return ok;
}
