import { action, makeObservable, observable, runInAction } from 'mobx';
import type { RankListModel } from '../../../../models/rank/rank_list_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { CacheUtil } from '../../../../util/cache_util';
import { fireAndForget } from '../../../../util/fire_and_forget';
import { FirstLoad } from '../../../../util/first_load';
import { requestRankLists } from '../rank_request';

/**
 * The tab to open first. The lists are asked for again when the screen opens and may be fewer than the
 * home card showed, so a position at or past their number opens the last list, never an empty strip.
 */
export function initialTab(initialIndex: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1);
}

/**
 * The ranking details: every list under its picture tab. A refused answer closes the screen; one that
 * does not decode is reported and the screen offers a retry.
 */
export class RankDetailsContainerLogic extends Logic {
  readonly rankLists = new FirstLoad(this, () => this.readRankLists());
  /** The selected tab, moved by a tap on the strip or a swipe of the pages. */
  currentIndex = 0;

  constructor(
    readonly initialIndex: number,
    private readonly closeScreen: () => void,
  ) {
    super();
    makeObservable(this, { currentIndex: observable, select: action });
  }

  /** Empty until the lists have come. */
  get lists(): readonly RankListModel[] {
    return this.rankLists.value ?? [];
  }

  override onReady(): void {
    runInAction(() => (this.currentIndex = this.initialIndex));
    fireAndForget(this.requestRankInfo());
  }

  async requestRankInfo(): Promise<void> {
    await this.rankLists.load();
  }

  /** The failed view's retry. */
  retryRankInfo(): void {
    this.rankLists.retry();
  }

  /** Selects tab `index`, kept within the lists. */
  select(index: number): void {
    this.currentIndex = initialTab(index, this.lists.length);
  }

  private async readRankLists(): Promise<RankListModel[] | undefined> {
    const lists = await requestRankLists();
    if (this.isClosed) return undefined;
    if (lists === null) {
      this.closeScreen();
      return undefined;
    }
    for (const list of lists) void CacheUtil.preCacheImage(list.noSelectImg).catch(() => {});
    // Before the lists show, so the pages are first laid out at the tab they open on.
    runInAction(() => (this.currentIndex = initialTab(this.initialIndex, lists.length)));
    return lists;
  }
}
