import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { reportCaughtError } from '../../platform/crash_report';

/** One page as the owner's loader returns it. */
export interface RefreshPage<T> {
  readonly items: readonly T[];
  /** False when this page is known to be the last. */
  readonly hasMore: boolean;
}

/** Fetches one page (numbered from 1); null or undefined means the request failed. */
export type RefreshLoader<T> = (page: number) => Promise<RefreshPage<T> | null | undefined>;

export interface RefreshOptions {
  /** Pull-down to refresh is offered; the owner's `refresh()` works either way. */
  readonly enableRefresh?: boolean;
  /** Load-more near the end of the list is offered. */
  readonly enableLoad?: boolean;
  /** The first page is asked for as soon as a list view shows this controller. */
  readonly autoRefresh?: boolean;
}

/** What the list shows in place of its rows, or that it shows them. */
export type RefreshListStatus = 'loading' | 'error' | 'empty' | 'rows';

export type LoadMoreStatus = 'idle' | 'loading' | 'failed' | 'noMore';

/**
 * The paging state of one list: its rows, the last page that arrived, and whether it is loading, failed
 * or empty. The owner (usually a page's logic) supplies the loader and may call `refresh` or `removeItem`
 * from outside; the list view drives `start`, `loadMore` and `retry`.
 */
export class RefreshController<T> {
  items: readonly T[] = [];
  /** The last page that arrived; a load-more asks for the one after it. */
  page = 1;
  loading = true;
  error = false;
  /** A reload is on its way. */
  refreshing = false;
  /** The last reload failed while rows stayed on screen. */
  refreshFailed = false;
  loadMoreStatus: LoadMoreStatus = 'idle';
  /** Clock readings for the indicators' last-update lines. */
  lastRefreshAt: number;
  lastLoadAt: number;

  readonly enableRefresh: boolean;
  readonly enableLoad: boolean;
  readonly autoRefresh: boolean;

  // Bumped by every reload, so answers to requests made before it are recognised and dropped.
  private generation = 0;
  private started = false;
  private disposed = false;

  constructor(
    private readonly loader: RefreshLoader<T>,
    options: RefreshOptions = {},
  ) {
    this.enableRefresh = options.enableRefresh ?? true;
    this.enableLoad = options.enableLoad ?? true;
    this.autoRefresh = options.autoRefresh ?? true;
    this.lastRefreshAt = Date.now();
    this.lastLoadAt = this.lastRefreshAt;
    makeObservable<RefreshController<T>, 'applyRefresh' | 'applyLoadMore'>(this, {
      items: observableRef,
      page: observable,
      loading: observable,
      error: observable,
      refreshing: observable,
      refreshFailed: observable,
      loadMoreStatus: observable,
      lastRefreshAt: observable,
      lastLoadAt: observable,
      status: computed,
      refresh: action,
      loadMore: action,
      retry: action,
      removeItem: action,
      insertItem: action,
      applyRefresh: action,
      applyLoadMore: action,
    });
  }

  get status(): RefreshListStatus {
    if (this.loading) return 'loading';
    if (this.error) return 'error';
    return this.items.length === 0 ? 'empty' : 'rows';
  }

  /** Called by the list view when it shows; asks for the first page once when `autoRefresh` is set. */
  start(): void {
    if (this.started) return;
    this.started = true;
    if (this.autoRefresh) void this.refresh();
  }

  /**
   * Reloads from page 1; with `isLoading` the loading view replaces the rows until the answer. With
   * `pages` it asks pages 1 to `pages` together and the rows become those pages, up to the first that
   * failed: a list shown again keeps as many pages as it held, each fresh, none twice.
   */
  async refresh({
    isLoading = false,
    pages = 1,
  }: {
    readonly isLoading?: boolean;
    readonly pages?: number;
  } = {}): Promise<void> {
    this.started = true;
    if (isLoading) this.loading = true;
    const generation = ++this.generation;
    this.refreshing = true;
    // A load-more still on its way belongs to the old list and will be dropped.
    if (this.loadMoreStatus === 'loading') this.loadMoreStatus = 'idle';
    const results = await Promise.all(Array.from({ length: Math.max(1, pages) }, (_, i) => this.ask(i + 1)));
    if (generation !== this.generation || this.disposed) return;
    this.applyRefresh(results);
  }

  /** Asks for the page after the last one that arrived; does nothing while another request decides. */
  async loadMore(): Promise<void> {
    if (!this.enableLoad || this.refreshing || this.status !== 'rows') return;
    if (this.loadMoreStatus === 'loading' || this.loadMoreStatus === 'noMore') return;
    const generation = this.generation;
    const page = this.page + 1;
    this.loadMoreStatus = 'loading';
    const result = await this.ask(page);
    if (generation !== this.generation || this.disposed) return;
    this.applyLoadMore(page, result);
  }

  /** A tap on the error or empty view: the loading view, then a reload. */
  retry(): Promise<void> {
    this.error = false;
    return this.refresh({ isLoading: true });
  }

  /** Drops the first row equal to `item`; returns how many rows are left. */
  removeItem(item: T): number {
    const index = this.items.indexOf(item);
    if (index >= 0) this.items = [...this.items.slice(0, index), ...this.items.slice(index + 1)];
    return this.items.length;
  }

  /** Puts `item` at `index` (at the end when past it), for rows mixed in beside the pages: an advert. */
  insertItem(index: number, item: T): void {
    this.items = [...this.items.slice(0, index), item, ...this.items.slice(index)];
  }

  /** The owner closed: answers still on their way change nothing. */
  dispose(): void {
    this.disposed = true;
  }

  private applyRefresh(results: ReadonlyArray<RefreshPage<T> | null>): void {
    this.refreshing = false;
    this.loading = false;
    const failed = results.indexOf(null);
    const got = (failed < 0 ? results : results.slice(0, failed)) as ReadonlyArray<RefreshPage<T>>;
    const last = got[got.length - 1];
    if (last === undefined) {
      // Rows already there are worth more than an error page; the failure is only reported.
      this.refreshFailed = this.items.length > 0;
      this.error = this.items.length === 0;
      this.loadMoreStatus = 'idle';
      return;
    }
    this.error = false;
    // A later page lost: the list ends before it, and says the reload did not fully come.
    this.refreshFailed = failed >= 0;
    this.items = got.length === 1 ? last.items : got.flatMap((page) => page.items);
    this.page = got.length;
    this.lastRefreshAt = Date.now();
    // Past page 1 an empty page ends the list, as it does for a load-more.
    const more = last.hasMore && (got.length === 1 || last.items.length > 0);
    this.loadMoreStatus = more ? 'idle' : 'noMore';
  }

  private applyLoadMore(page: number, result: RefreshPage<T> | null): void {
    if (result === null) {
      // The page counter stays, so the next load-more asks for the same page again.
      this.loadMoreStatus = 'failed';
      return;
    }
    this.items = [...this.items, ...result.items];
    this.page = page;
    this.lastLoadAt = Date.now();
    this.loadMoreStatus = result.hasMore && result.items.length > 0 ? 'idle' : 'noMore';
  }

  // A loader that throws (a list answer that does not decode) counts as a failed page, and its fault
  // goes to the app's error handler as any other.
  private async ask(page: number): Promise<RefreshPage<T> | null> {
    try {
      return (await this.loader(page)) ?? null;
    } catch (error) {
      reportCaughtError(error);
      return null;
    }
  }
}
