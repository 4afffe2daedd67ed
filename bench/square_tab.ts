// The square tab from its tap until the first page of its feed has its tiles placed.
import type { Browser } from 'playwright-core';
import { POST_PAGE_SIZE } from '../devserver/areas/square/square_posts';
import { benchShellTab } from './shell_tab';

export const SQUARE_TAB_TBT_BUDGET_MS = 200;
export const SQUARE_TAB_JS_BUDGET_BYTES = 60 * 1024;

export function benchSquareTab(browser: Browser, appUrl: string): Promise<boolean> {
  return benchShellTab(browser, appUrl, {
    title: 'square tab',
    label: '广场',
    cells:
      '[data-page="square"] [role="tabpanel"]:not([aria-hidden="true"]) [data-testid="square-feed"] [data-masonry-cell]',
    cellCount: POST_PAGE_SIZE,
    // The tab's chunk is named for it; the feed's test id is a text only the square's code holds.
    chunkName: /square/i,
    mark: 'square-feed',
    blockingBudgetMs: SQUARE_TAB_TBT_BUDGET_MS,
    jsBudgetBytes: SQUARE_TAB_JS_BUDGET_BYTES,
  });
}
