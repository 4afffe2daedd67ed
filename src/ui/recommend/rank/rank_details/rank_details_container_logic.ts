import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { RankListModel } from '../../../../models/rank/rank_list_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { CacheUtil } from '../../../../util/cache_util';
import { requestRankLists } from '../rank_request';

/**
 * The tab to open first. The lists are asked for again when the screen opens and may be fewer than the
 * home card showed, so a position at or past their number opens the last list, never an empty strip.
 */
export function initialTab(initialIndex: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(0, Math.trunc(initialIndex)), count - 1);
}

/** The ranking details: every list under its picture tab; a failed answer closes the screen. */
export class RankDetailsContainerLogic extends Logic {
  lists: RankListModel[] = [];
  /** The selected tab, moved by a tap on the strip or a swipe of the pages. */
  currentIndex = 0;

  constructor(
    readonly initialIndex: number,
    private readonly closeScreen: () => void,
  ) {
    super();
    makeObservable<RankDetailsContainerLogic, 'publish'>(this, {
      lists: observableRef,
      currentIndex: observable,
      select: action,
      publish: action,
    });
  }

  override onReady(): void {
    runInAction(() => (this.currentIndex = this.initialIndex));
    void this.requestRankInfo();
  }

  async requestRankInfo(): Promise<void> {
    const lists = await requestRankLists();
    if (this.isClosed) return;
    if (lists === null) {
      this.closeScreen();
      return;
    }
    for (const list of lists) void CacheUtil.preCacheImage(list.noSelectImg).catch(() => {});
    this.publish(lists);
  }

  /** Selects tab `index`, kept within the lists. */
  select(index: number): void {
    this.currentIndex = initialTab(index, this.lists.length);
  }

  private publish(lists: RankListModel[]): void {
    this.currentIndex = initialTab(this.initialIndex, lists.length);
    this.lists = lists;
  }
}
