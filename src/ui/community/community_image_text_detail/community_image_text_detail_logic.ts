import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { accuse, hideSquare } from '../../../manager/community_requests';
import { DioManager } from '../../../manager/dio_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { CommunityDetailModel } from '../../../models/community/community_detail_model';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { fireAndForget } from '../../../util/fire_and_forget';
import { ShareUtil } from '../../../util/share_util';
import { carouselRatio } from './carousel_ratio';

export const COMMUNITY_DETAIL_PATH = '/api.service/square/content/detail';

/** One picture-and-text post: its record, the carousel's ratio, and what its buttons do. */
export class CommunityImageTextDetailLogic extends Logic {
  detail: CommunityDetailModel | null = null;
  /** The carousel's width / height; null: no carousel. */
  ratio: number | null = null;
  /** The answer could not be read: the page offers another try instead of loading for ever. */
  failed = false;

  constructor(readonly squareId: string) {
    super();
    makeObservable(this, { detail: observableRef, ratio: observable, failed: observable });
  }

  override onInit(): void {
    fireAndForget(this.getCommunityDetail());
  }

  /** A refusal (its message toasted) closes the page; an answer that does not decode is reported. */
  async getCommunityDetail(): Promise<void> {
    const res = await DioManager.getInstance().get(COMMUNITY_DETAIL_PATH, { square_id: this.squareId });
    if (this.isClosed) return;
    if (!res.success()) {
      appNavigator.removeScreenOf(this);
      return;
    }
    const detail = decodeOrReport(() => CommunityDetailModel.fromJson(res.data, '$.data'));
    runInAction(() => {
      if (detail === undefined) {
        this.failed = true;
        return;
      }
      this.detail = detail;
      this.ratio = carouselRatio(detail.mediaUrlPro);
    });
  }

  /** The failed view's retry: the loading view while the post is asked for again. */
  retry(): void {
    runInAction(() => {
      this.failed = false;
    });
    fireAndForget(this.getCommunityDetail());
  }

  showShareDialog(): void {
    if (this.detail) ShareUtil.show(this.detail.title, this.detail.shareLink);
  }

  /** Hides the post from the user's lists; the page stays open. */
  async hideSquare(): Promise<void> {
    const res = await hideSquare(this.squareId);
    if (res.success()) toast(tr('community_hide_success'));
  }

  accuse(): Promise<void> {
    return accuse(this.squareId);
  }
}
