import { Logic } from '../../../../platform/toolkit/logic';
import { tryFind } from '../../../../platform/toolkit/registry';
import { RefreshController, type RefreshOptions } from '../../../../widgets/refresh/refresh_controller';
import { SearchLogic } from '../search_logic';
import { type SearchKind, searchPage } from '../search_requests';

/**
 * One result tab: a paged list of the last search's word. It lives until the search screen closes, so a
 * tab switched away from and back keeps its rows; a new search reloads it from page 1.
 */
export abstract class SearchResultLogic<T> extends Logic {
  readonly refreshController: RefreshController<T>;
  // The search whose rows the list holds; -1 before the first load.
  private shownSearch = -1;

  constructor(
    private readonly kind: SearchKind<T>,
    options: Pick<RefreshOptions, 'enableLoad'>,
  ) {
    super();
    this.refreshController = new RefreshController(
      async (page) => {
        const rows = await this.loadData(page);
        // An empty page ends the list.
        return rows && { items: rows, hasMore: rows.length > 0 };
      },
      { ...options, autoRefresh: false },
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** Page `page` of the last search's word, or null when the request failed. */
  loadData(page: number): Promise<T[] | null> {
    return searchPage(this.kind, page, tryFind(SearchLogic)?.searchedWord ?? '');
  }

  /** The tab is built: it loads page 1 unless it already holds the rows of the last search. */
  show(): void {
    const search = tryFind(SearchLogic)?.searchCount ?? 0;
    if (search === this.shownSearch) return;
    this.shownSearch = search;
    void this.refreshController.refresh({ isLoading: true });
  }
}
