// One page of a square list with its pager block, pages counted from 1 (none before it).
import type { JsonObject } from '../../core/json_guard';

export const SQUARE_PAGE_SIZE = 10;

export function pagedJson<T>(items: readonly T[], page: number, toJson: (item: T) => JsonObject): JsonObject {
  const start = (page - 1) * SQUARE_PAGE_SIZE;
  return {
    list: page >= 1 ? items.slice(start, start + SQUARE_PAGE_SIZE).map(toJson) : [],
    pager: {
      total_count: items.length,
      page_size: SQUARE_PAGE_SIZE,
      current_page: page,
      last_page: Math.max(1, Math.ceil(items.length / SQUARE_PAGE_SIZE)),
    },
  };
}
