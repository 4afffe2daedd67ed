// The calculations-and-rituals tab from its tap until the eastern plaza's first page of products is placed.
import type { Browser } from 'playwright-core';
import { benchShellTab } from './shell_tab';

export const CALCULATION_TAB_TBT_BUDGET_MS = 200;
export const CALCULATION_TAB_JS_BUDGET_BYTES = 50 * 1024;
/** The first page's 20 products; the banner cell comes beside them. */
const FIRST_PAGE_PRODUCTS = 20;

export function benchCalculationTab(browser: Browser, appUrl: string): Promise<boolean> {
  return benchShellTab(browser, appUrl, {
    title: 'calculations-and-rituals tab',
    label: '测算法会',
    cells: '[data-page="community"] [data-testid="plaza-0"] [data-masonry-cell]',
    cellCount: FIRST_PAGE_PRODUCTS,
    // The tab's chunk is named for its view; the ritual list's test id is a text only its code holds.
    chunkName: /community_view/,
    mark: 'ritual-list',
    blockingBudgetMs: CALCULATION_TAB_TBT_BUDGET_MS,
    jsBudgetBytes: CALCULATION_TAB_JS_BUDGET_BYTES,
  });
}
