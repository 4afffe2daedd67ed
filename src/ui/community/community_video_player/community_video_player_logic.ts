import { computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { type FollowActionListener, GlobalFollowManager } from '../../../manager/global_follow_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readListRows } from '../../../models/base/read_rows';
import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { CommunityZanModel } from '../../../models/community/community_zan_model';
import { leaveSidewaysScreen } from '../../../platform/full_screen_turn';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { SnapPagerController } from '../../../platform/toolkit/snap_pager';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { indexAtOffset, pageCountFor, startPage } from './start_page';

export const VIDEO_LIST_PATH = '/api.service/square/content/audio_list';
export const PLAY_COUNT_PATH = '/api.service/square/content/play';
export const VIDEO_PRAISE_PATH = '/api.service/square/content/zan';

/** How long the screen takes to turn upright before a sideways pager closes. */
const TURN_UPRIGHT_MS = 1000;

/** The short-video pager: the class's videos, the one on screen, plays, praises and follows. */
export class CommunityVideoPlayerLogic extends Logic implements FollowActionListener {
  videoList: CommunityCategoryListModel[] = [];
  pageController: SnapPagerController | null = null;
  currentIndex = 0;
  canScroll = true;
  isFullScreen = false;
  /** The list has come in; an empty one shows the empty view. */
  loaded = false;
  /** Posts whose praise is on its way: a second tap meanwhile sends nothing. */
  private readonly praising = new Set<string>();
  private leaving = false;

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
      loaded: observable,
      empty: computed,
    });
  }

  /** The class has no videos: nothing to page through. */
  get empty(): boolean {
    return this.loaded && this.videoList.length === 0;
  }

  get pageCount(): number {
    return pageCountFor(this.videoList.length);
  }

  override onInit(): void {
    runInAction(() => {
      this.currentIndex = 0;
    });
    fireAndForget(this.loadData(this.classId));
  }

  override onReady(): void {
    this.own(GlobalFollowManager.getInstance().registerListener(this));
  }

  override onClose(): void {
    // However the pager is left, the phone is given back upright.
    if (this.isFullScreen) fireAndForget(leaveSidewaysScreen());
    this.pageController?.dispose();
  }

  /**
   * The class's videos, opened on the start post in the middle of the pages with its play counted. A
   * refusal closes the screen after its message and a notice; a post that does not read is dropped and
   * reported, the others shown.
   */
  async loadData(classId: string): Promise<void> {
    const res = await DioManager.getInstance().get(
      VIDEO_LIST_PATH,
      { class_id: classId },
      { isShowLoading: true },
    );
    if (this.isClosed) return;
    const posts = res.success() ? readListRows(res.data, CommunityCategoryListModel.fromJson) : null;
    if (posts === null) {
      toast(tr('video_network_error'));
      appNavigator.removeScreenOf(this);
      return;
    }
    const start = posts.findIndex((post) => post.id === this.startId);
    runInAction(() => {
      this.videoList = posts;
      this.loaded = true;
      if (posts.length === 0) return;
      this.pageController = new SnapPagerController(start < 0 ? 0 : startPage(start, posts.length));
      if (start >= 0) this.currentIndex = start;
    });
    this.observePageController();
    if (start >= 0) this.addPlayCount(posts[start]!.id);
  }

  /** Counts the play of the post a swipe brings in, as soon as it passes the middle. */
  observePageController(): void {
    const controller = this.pageController;
    if (!controller) return;
    this.own(
      controller.addListener(() => {
        const offset = controller.page;
        if (offset === undefined) return;
        const index = indexAtOffset(offset, this.videoList.length, this.currentIndex);
        if (index === null) return;
        runInAction(() => {
          this.currentIndex = index;
        });
        this.addPlayCount(this.videoList[index]!.id);
      }),
    );
  }

  /** Counts one play; nobody waits for it and nothing of its outcome is shown. */
  addPlayCount(squareId: string): void {
    fireAndForget(DioManager.getInstance().post(PLAY_COUNT_PATH, { square_id: squareId }));
  }

  /**
   * Praises the post, or withdraws the praise: the gateway decides which and its count is shown on
   * every page of the post. One request a post at a time.
   */
  async giveALike(squareId: string): Promise<void> {
    if (this.praising.has(squareId)) return;
    this.praising.add(squareId);
    try {
      const res = await DioManager.getInstance().post(
        VIDEO_PRAISE_PATH,
        { square_id: squareId },
        { isShowLoading: true },
      );
      if (this.isClosed || !res.success()) return;
      if (res.message) toast(res.message);
      const answer = decodeOrReport(() => CommunityZanModel.fromJson(res.data, '$.data'));
      if (!answer) return;
      runInAction(() => {
        for (const post of this.videoList) {
          if (post.id !== squareId) continue;
          post.zan = answer.zan;
          post.isZan = answer.isZan;
        }
      });
    } finally {
      this.praising.delete(squareId);
    }
  }

  /** The album picker's choice: its page in the starting block, and one play. */
  clickAlbumVideo(index: number): void {
    const post = this.videoList[index];
    if (!post) return;
    runInAction(() => {
      // Set first, so the jump's scroll counts nothing more.
      this.currentIndex = index;
    });
    this.pageController?.jumpToPage(startPage(index, this.videoList.length));
    this.addPlayCount(post.id);
  }

  /** Every video of the publisher follows a follow made anywhere in the app. */
  didExecutedFollow(uid: string, isFollow: boolean): void {
    runInAction(() => {
      for (const post of this.videoList) if (post.uid === uid) post.isFollow = isFollow;
    });
  }

  /** A normal video sideways holds the pager still; an album's may still be swiped. */
  onOrientationChanged(post: CommunityCategoryListModel, landscape: boolean): void {
    runInAction(() => {
      this.isFullScreen = landscape;
      if (!post.isAlbum) this.canScroll = !landscape;
    });
  }

  /** The system back: sideways, the screen turns upright first and the page closes a second later. */
  willPop(): boolean {
    if (!this.isFullScreen) return true;
    if (!this.leaving) {
      this.leaving = true;
      fireAndForget(leaveSidewaysScreen());
      this.later(TURN_UPRIGHT_MS, () => appNavigator.removeScreenOf(this));
    }
    return false;
  }
}
