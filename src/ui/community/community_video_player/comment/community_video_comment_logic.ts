import { runInAction } from 'mobx';
import { LinkUrl } from '../../../../common/constant/link_url';
import { toast } from '../../../../ext/dialog_ext';
import { DioManager } from '../../../../manager/dio_manager';
import { WebManager } from '../../../../manager/web_manager';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import { readListRows } from '../../../../models/base/read_rows';
import type { CommunityCategoryListModel } from '../../../../models/community/community_category_list_model';
import {
  CommunityCommentModel,
  CommunityCommentMoreState,
} from '../../../../models/community/community_comment_model';
import { CommunityCommentToModel } from '../../../../models/community/community_comment_to_model';
import { CommunityContentReplyModel } from '../../../../models/community/community_content_reply_model';
import type { HttpModel } from '../../../../models/http_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../../../widgets/refresh/refresh_controller';
import { showCommentEditPage } from '../comment_edit/show_comment_edit_page';

export const SQUARE_REPLY_LIST_PATH = '/api.service/square/reply/list';
export const SQUARE_SEND_REPLY_PATH = '/api.service/square/content/reply';

/** The comments of one video post, their replies on demand, and sending either. */
export class CommunityVideoCommentLogic extends Logic {
  readonly refreshController = new RefreshController<CommunityCommentModel>((page) => this.answerPage(page));

  /** `post.replyNum` is the comment count the video's comment tool shows too. */
  constructor(readonly post: CommunityCategoryListModel) {
    super();
  }

  get squareId(): string {
    return this.post.id;
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One page (from 1) of the post's comments, or undefined when it failed (toasted or reported). */
  async loadSquareCommentList(page: number): Promise<CommunityCommentModel[] | undefined> {
    const res = await DioManager.getInstance().get(SQUARE_REPLY_LIST_PATH, {
      square_id: this.squareId,
      page,
    });
    if (!res.success()) return undefined;
    const comments = readComments(res);
    if (comments === null || this.isClosed) return undefined;
    for (const comment of comments) {
      if (comment.total !== 0) runInAction(() => (comment.moreState = CommunityCommentMoreState.more));
    }
    const pager = decodeOrReport(() => res.pager());
    if (pager) runInAction(() => (this.post.replyNum = pager.totalCount));
    return comments;
  }

  /** The next page of a comment's replies; a failure leaves its replies, page and footer as they were. */
  async loadSquareSecondaryReplyList(comment: CommunityCommentModel): Promise<void> {
    const res = await DioManager.getInstance().get(
      SQUARE_REPLY_LIST_PATH,
      { square_id: this.squareId, pid: comment.id, page: comment.page },
      { isShowLoading: true },
    );
    if (!res.success()) return;
    const replies = readComments(res);
    if (replies === null || this.isClosed) return;
    runInAction(() => {
      comment.replies = [...comment.replies, ...replies];
      comment.page += 1;
      // An empty page ends the replies whatever the count said, so the link cannot ask for ever.
      const more = replies.length > 0 && comment.replies.length < comment.total;
      comment.moreState = more ? CommunityCommentMoreState.moreAndLess : CommunityCommentMoreState.less;
    });
  }

  /** Hides a comment's replies; showing them again starts from their first page. */
  collapse(comment: CommunityCommentModel): void {
    runInAction(() => {
      comment.replies = [];
      comment.page = 1;
      comment.moreState = CommunityCommentMoreState.more;
    });
  }

  /**
   * Sends `text` as a new comment, or as a reply to `target`; true once the gateway took it. A text of
   * nothing but blanks is refused here, as the gateway would.
   */
  async sendComment(text: string, target?: CommunityCommentModel): Promise<boolean> {
    logPick('community_send_click', '广场_发送_点击');
    if (text.trim() === '') {
      toast(tr('community_comment_must_not_be_empty'));
      return false;
    }
    const res = await DioManager.getInstance().post(
      SQUARE_SEND_REPLY_PATH,
      { reply: text, square_id: this.squareId, ...(target ? { reply_id: target.id } : {}) },
      { isShowLoading: true },
    );
    if (!res.success()) return false;
    // Sent is sent: an unreadable answer is reported, and the lists below ask the gateway anyway.
    const answer = decodeOrReport(() => CommunityContentReplyModel.fromJson(res.data));
    if (this.isClosed) return true;
    if (answer) runInAction(() => (this.post.replyNum = answer.replyNum));
    if (!target) {
      void this.refreshController.refresh();
      return true;
    }
    runInAction(() => {
      target.total += 1;
      target.replies = [];
      target.page = 1;
    });
    void this.loadSquareSecondaryReplyList(target);
    return true;
  }

  /** Opens the editor for a new comment, or for a reply to `comment`; it closes once the text is sent. */
  showEditPage(comment?: CommunityCommentModel): void {
    const target = comment ? new CommunityCommentToModel(comment.userInfo.nickname, comment.id) : null;
    let id = 0;
    id = showCommentEditPage(target, async (text, targetId) => {
      if (await this.sendComment(text, targetId === '' ? undefined : comment)) overlayStore.closeDialog(id);
    });
    // The editor belongs to this sheet: it goes with it. One at a time, so openings add no handles.
    if (this.#editor === undefined) this.own(() => this.#editor?.());
    this.#editor = () => overlayStore.closeDialog(id);
  }

  #editor: (() => void) | undefined;

  /** The complaint page for a comment or a reply. */
  report(id: string): void {
    void WebManager.goToWeb(`${LinkUrl.complaintUrl()}?from=squareComment&id=${encodeURIComponent(id)}`);
  }

  // An empty page ends the list.
  private async answerPage(page: number): Promise<RefreshPage<CommunityCommentModel> | null> {
    const comments = await this.loadSquareCommentList(page);
    if (comments === undefined) return null;
    return { items: comments, hasMore: comments.length > 0 };
  }
}

function readComments(res: HttpModel): CommunityCommentModel[] | null {
  return readListRows(res.data, CommunityCommentModel.fromJson);
}
