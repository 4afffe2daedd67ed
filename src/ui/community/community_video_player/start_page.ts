// The pager loops over its posts in a long run of pages and opens near the middle of the run, so a swipe
// either way rarely meets an end.

const MIDDLE_PAGE = 500;
const MIN_PAGE_COUNT = 1000;

/** Pages of the pager: enough to loop, and never fewer than the posts, so every post has a page. */
export function pageCountFor(count: number): number {
  return Math.max(MIN_PAGE_COUNT, count);
}

/** The page of the post at `index` in the block of pages that starts nearest below the middle. */
export function startPage(index: number, count: number): number {
  return index + Math.floor(MIDDLE_PAGE / count) * count;
}

/** The post a page shows: the page wrapped into the list, never negative. */
export function postIndexOf(page: number, count: number): number {
  return ((page % count) + count) % count;
}

/**
 * The post index an offset of the pager (in pages, a real number) has come to, or null while it shows
 * `current` still. The nearest page wins, halves away from zero, so the incoming post counts as soon as
 * a swipe passes the middle.
 */
export function indexAtOffset(offset: number, count: number, current: number): number | null {
  const page = Math.sign(offset) * Math.round(Math.abs(offset));
  const index = postIndexOf(page, count);
  return index === current ? null : index;
}
