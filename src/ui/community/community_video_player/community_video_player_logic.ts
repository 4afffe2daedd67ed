import { makeObservable, observable, observableRef } from 'mobx';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { Logic } from '../../../platform/toolkit/logic';
import type { SnapPagerController } from '../../../platform/toolkit/snap_pager';

/** The short-video pager: the class's videos, the one on screen, plays, praises and follows. */
export class CommunityVideoPlayerLogic extends Logic {
  videoList: CommunityCategoryListModel[] = [];
  pageController: SnapPagerController | null = null;
  currentIndex = 0;
  canScroll = true;
  isFullScreen = false;

  constructor(
    readonly classId: string,
    readonly startId: string,
  ) {
    super();
    makeObservable(this, {
      videoList: observableRef,
      pageController: observableRef,
      currentIndex: observable,
      canScroll: observable,
      isFullScreen: observable,
    });
  }

  async giveALike(_squareId: string): Promise<void> {}

  clickAlbumVideo(_index: number): void {}

  onOrientationChanged(_post: CommunityCategoryListModel, _landscape: boolean): void {}
}
