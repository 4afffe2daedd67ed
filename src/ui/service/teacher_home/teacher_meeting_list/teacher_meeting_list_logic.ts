import { requestMeetingServices } from '../../../../manager/teacher_home_requests';
import type { ServiceTeacherVideoModel } from '../../../../models/consult/service_teacher_video_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { logPick } from '../../../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../../../widgets/refresh/refresh_controller';

/** The video-meeting tab of a teacher: every meeting service comes with the first page. */
export class TeacherMeetingListLogic extends Logic {
  readonly refreshController = new RefreshController<ServiceTeacherVideoModel>(
    (page) => this.answerPage(page),
    { enableRefresh: false },
  );

  constructor(
    /** The teacher's uid. */
    readonly uid: string,
  ) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /**
   * The teacher's meeting services for page 1 and none for any later page; undefined when the request
   * failed (its message toasted) or its answer was no list (reported).
   */
  async requestList(page: number): Promise<ServiceTeacherVideoModel[] | undefined> {
    if (page > 1) return [];
    return requestMeetingServices(this.uid);
  }

  /** The tab came wholly into view. */
  tabShown(): void {
    logPick('video_videoordertab_click', '视频_视频亲批tab_点击');
  }

  private async answerPage(page: number): Promise<RefreshPage<ServiceTeacherVideoModel> | null> {
    const rows = await this.requestList(page);
    if (rows === undefined) return null;
    return { items: rows, hasMore: false };
  }
}
