import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { accuse, hideSquare } from '../../../manager/community_requests';
import { DioManager } from '../../../manager/dio_manager';
import { TopicManager } from '../../../manager/topic_manager';
import type { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { TopicDetailModel } from '../../../models/topic/topic_detail_model';
import { Logic } from '../../../platform/toolkit/logic';
import { findAll } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { RefreshController, type RefreshPage } from '../../../widgets/refresh/refresh_controller';
import {
  COMMUNITY_MENU_ACCUSE,
  COMMUNITY_MENU_HIDE,
} from '../../community/community_menu/community_menu_dialog_widget';

export const TOPIC_DETAIL_PATH = '/api.service/square/content/talk/detail';
/** From this scroll offset on the header shows collapsed. */
export const COLLAPSE_OFFSET = 200;

/** One topic's page: its head and the pages of its posts. */
export class TopicDetailLogic extends Logic {
  /** The last answer: its head is what the page shows; null until the first one. */
  detail: TopicDetailModel | null = null;
  /** Scrolled `COLLAPSE_OFFSET` or more from the top. */
  isCollapsed = false;
  readonly refreshController = new RefreshController<CommunityCategoryListModel>((page) =>
    this.getTopicDetailList(page),
  );

  constructor(readonly talkId: string) {
    super();
    makeObservable(this, { detail: observableRef, isCollapsed: observable, onScrollOffset: action });
  }

  /** Every open topic page asks for its first page again. */
  static reloadOpen(): void {
    for (const logic of findAll(TopicDetailLogic)) void logic.refreshController.refresh();
  }

  // Through the list's handle, so the list that shows once the head is in does not ask again.
  override onInit(): void {
    void this.refreshController.refresh();
  }

  override onReady(): void {
    logPick('topics_uv', '话题详情_uv');
    // Without rows the header stands at the top again, whatever the list's last offset was.
    this.watch(
      () => this.refreshController.status,
      (status) => {
        if (status !== 'rows') this.onScrollOffset(0);
      },
    );
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  /** One page (from 1) of the topic's posts; undefined when refused (toasted). An empty page ends the list. */
  async getTopicDetailList(page: number): Promise<RefreshPage<CommunityCategoryListModel> | undefined> {
    const res = await DioManager.getInstance().get(TOPIC_DETAIL_PATH, { talk_id: this.talkId, page });
    if (!res.success() || this.isClosed) return undefined;
    // An answer that does not read fails the page; the list reports it.
    const detail = TopicDetailModel.fromJson(res.data, '$.data');
    runInAction(() => {
      this.detail = detail;
    });
    return { items: detail.list, hasMore: detail.list.length > 0 };
  }

  onScrollOffset(offset: number): void {
    const collapsed = offset >= COLLAPSE_OFFSET;
    if (collapsed !== this.isCollapsed) this.isCollapsed = collapsed;
  }

  /** Back in front: the pages it holds are asked again, unless a reload is on its way already. */
  reloadShown(): void {
    const list = this.refreshController;
    if (!list.refreshing) void list.refresh({ pages: list.page });
  }

  /** The floating button: the editor, with this topic in it. */
  async publish(): Promise<void> {
    logPick('topics_publish', '话题详情_发布_点击');
    const name = this.detail?.talkInfo.content;
    if (name === undefined) return;
    const result = await TopicManager.goToPost(`#${name}`);
    if (result === 'success' && !this.isClosed) this.reloadShown();
  }

  /** A post card's menu: 1 hides the post (its card stays), 2 reports it. */
  async onMenu(post: CommunityCategoryListModel, code: number): Promise<void> {
    if (code === COMMUNITY_MENU_HIDE) {
      const res = await hideSquare(post.id);
      if (res.success()) toast(tr('community_hide_success'));
    } else if (code === COMMUNITY_MENU_ACCUSE) {
      await accuse(post.id);
    }
  }
}
