import { makeObservable, observableRef, runInAction } from 'mobx';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readListRows, readRows } from '../../../models/base/read_rows';
import { CommunityFollowModel } from '../../../models/community/community_follow_model';
import { RecommendFollowTeacherModel } from '../../../models/community/recommend_follow_teacher_model';
import { Logic } from '../../../platform/toolkit/logic';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';

export const FRIEND_LIST_PATH = '/v1/user/friend/list';
export const SUGGESTED_FOLLOW_PATH = '/api.service/square/suggested/follow';
export const FOLLOW_PATH = '/v1/user/follow';
/** How many teachers a user who follows nobody is offered. */
export const SUGGESTION_COUNT = 8;

/** The users the signed-in user follows; while there are none, teachers to follow instead. */
export class AllFollowUpLogic extends Logic {
  followUsers: readonly CommunityFollowModel[] = [];
  recommendFollows: readonly RecommendFollowTeacherModel[] = [];
  readonly refreshController = new RefreshController<CommunityFollowModel>((page) => this.answerPage(page));
  // Counts the page-1 loads: a page asked before the latest one belongs to a list that is gone.
  private reloads = 0;

  constructor() {
    super();
    makeObservable(this, { followUsers: observableRef, recommendFollows: observableRef });
  }

  // Through the list's handle, so the list that shows first has this answer and does not ask again.
  override onInit(): void {
    void this.refreshController.refresh();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One page (from 1) of the followed users, or undefined when it failed (toasted or reported). */
  async loadData(page: number): Promise<CommunityFollowModel[] | undefined> {
    const reload = page === 1 ? ++this.reloads : this.reloads;
    const res = await DioManager.getInstance().get(FRIEND_LIST_PATH, { type: '0', page });
    if (reload !== this.reloads || !res.success()) return undefined;
    const users = readListRows(res.data, CommunityFollowModel.fromJson);
    if (users === null || this.isClosed) return undefined;
    runInAction(() => {
      this.followUsers = page === 1 ? users : [...this.followUsers, ...users];
      if (this.followUsers.length > 0) this.recommendFollows = [];
    });
    if (this.followUsers.length === 0) void this.getRecommendFollowList();
    return users;
  }

  /** Asks for teachers to follow; a failed or unreadable answer keeps those shown. */
  async getRecommendFollowList(): Promise<void> {
    const res = await DioManager.getInstance().get(SUGGESTED_FOLLOW_PATH, { size: SUGGESTION_COUNT });
    if (!res.success()) return;
    const teachers = decodeOrReport(() => readRows(res.data, RecommendFollowTeacherModel.fromJson, '$.data'));
    // Someone followed meanwhile: the suggestions belong to an empty list only.
    if (teachers === undefined || this.followUsers.length > 0 || this.isClosed) return;
    runInAction(() => {
      this.recommendFollows = teachers;
    });
  }

  /** Follows a suggested teacher; once done the list is asked again and now holds them. */
  async followRecommendTeacher(uid: string): Promise<void> {
    const res = await DioManager.getInstance().post(FOLLOW_PATH, { uid }, { isShowLoading: true });
    if (!res.success() || this.isClosed) return;
    await this.refreshController.refresh();
  }

  /** The list is back in front: page 1 again, unless a reload is already on its way. */
  reloadShown(): void {
    if (!this.refreshController.refreshing) void this.refreshController.refresh();
  }

  // An empty page ends the list.
  private async answerPage(page: number): Promise<RefreshPage<CommunityFollowModel> | null> {
    const users = await this.loadData(page);
    if (users === undefined) return null;
    return { items: users, hasMore: users.length > 0 };
  }
}
