import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import {
  type CommunityOpenCourseModel,
  communityOpenCourseModelFromJson,
} from '../../../models/community/community_open_course_model';
import { Logic } from '../../../platform/toolkit/logic';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';

export const OPEN_COURSE_PATH = '/api.service/square/content/class_list';

/** The groups worth a card: those with a video, each with its first video taken out as the featured one. */
export function keptCourseGroups(groups: readonly CommunityOpenCourseModel[]): CommunityOpenCourseModel[] {
  return groups.filter((group) => group.list.length > 0).map((group) => group.withFeatured());
}

/** One course sub-class's groups; the answer is one page, asked again on every refresh. */
export class CommunityOpenCourseSubLogic extends Logic {
  readonly refreshController = new RefreshController<CommunityOpenCourseModel>(() => this.loadData(), {
    enableLoad: false,
  });
  readonly scrollController = new ScrollController();

  constructor(readonly classId: string) {
    super();
  }

  override onClose(): void {
    this.refreshController.dispose();
    this.scrollController.dispose();
  }

  /** The kept groups; null when refused (toasted) or when the answer's data is not a list (reported). */
  async loadData(): Promise<RefreshPage<CommunityOpenCourseModel> | null> {
    const res = await DioManager.getInstance().get(OPEN_COURSE_PATH, {
      class_id: this.classId,
      page: 1,
      v: 1,
    });
    if (!res.success()) return null;
    const groups = decodeOrReport(() => communityOpenCourseModelFromJson(res.data));
    if (!groups) return null;
    return { items: keptCourseGroups(groups), hasMore: false };
  }
}
