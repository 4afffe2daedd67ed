import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { toast } from '../../ext/toast_ext';
import { ActionHandlerManager } from '../../manager/action_handler_manager';
import { requestBannersWithNewborn } from '../../manager/banner_slot';
import { DioManager } from '../../manager/dio_manager';
import { MessageNumManager } from '../../manager/message_num_manager';
import { requestHotConsultants } from '../../manager/recommend_requests';
import { UserManager } from '../../manager/user_manager';
import type { BannerModel } from '../../models/banner_model';
import { decodeOrReport } from '../../models/base/decode_or_report';
import { readRows } from '../../models/base/read_rows';
import { MessageCenterListElement } from '../../models/message/message_center_list_element';
import { MessageCenterListModel } from '../../models/message/message_center_list_model';
import type { RecommendVoiceLinkTeacherModel } from '../../models/recommend/recommend_voice_link_teacher_model';
import { Logic } from '../../platform/toolkit/logic';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { logPick } from '../../util/pick_data_util';
import { RefreshController } from '../../widgets/refresh/refresh_controller';

export const Api = {
  conversations: '/v2/freechat/lists',
  entryRows: '/api.service/msg/interactList/index',
  delete: '/v1/freechat/delete',
} as const;

export const BANNER_CLASS = 64;
/** A list of at most this many rows (entry rows included) is short enough for the hot-teacher strip. */
export const HOT_STRIP_MAX_ROWS = 4;
/** The teachers the strip shows. */
const HOT_STRIP_SIZE = 6;

export function showsHotStrip(rowCount: number): boolean {
  return rowCount <= HOT_STRIP_MAX_ROWS;
}

/** The Messages tab: banners, the message centre's entry rows, the conversations and the hot teachers. */
export class MessageLogic extends Logic {
  static override readonly logoutOrder = 4;

  readonly refreshController = new RefreshController<MessageCenterListElement>(
    async (page) => {
      const items = await this.loadData(page);
      return { items, hasMore: items.length > 0 };
    },
    // The first page comes when the tab first shows whole, not when the list mounts.
    { enableRefresh: true, enableLoad: true, autoRefresh: false },
  );
  teacherList: readonly RecommendVoiceLinkTeacherModel[] = [];
  bannerList: readonly BannerModel[] = [];
  showHotStrip = false;

  constructor() {
    super();
    makeObservable<MessageLogic, 'setHotStrip'>(this, {
      teacherList: observableRef,
      bannerList: observableRef,
      showHotStrip: observable,
      setHotStrip: action,
    });
  }

  override onInit(): void {
    logPick('message_uv', '消息_uv');
    void this.getTeacherList();
  }

  override onClose(): void {
    this.refreshController.dispose();
  }

  private setHotStrip(shows: boolean): void {
    this.showHotStrip = shows;
  }

  /** The hot teachers of the strip; a failure keeps the ones shown. */
  async getTeacherList(): Promise<void> {
    const teachers = await requestHotConsultants(HOT_STRIP_SIZE);
    if (teachers) runInAction(() => (this.teacherList = teachers));
  }

  /** The tab came whole into view: the banners and the list reload side by side. */
  refreshData(): void {
    fireAndForget(this.getBanner());
    void this.refreshController.refresh();
  }

  /** Slot 64's banners with the newcomer banner first; what either request fails to bring is left out. */
  async getBanner(): Promise<void> {
    const banners = await requestBannersWithNewborn(BANNER_CLASS, 2);
    runInAction(() => (this.bannerList = banners));
  }

  /** One page of rows; page 1 starts with the entry rows and refreshes the unread counters. Never fails. */
  async loadData(page: number): Promise<MessageCenterListElement[]> {
    if (!UserManager.getInstance().isLogin()) return [];
    const rows: MessageCenterListElement[] = [];
    const dio = DioManager.getInstance();
    if (page === 1) {
      fireAndForget(MessageNumManager.getInstance().getMessageNum());
      const index = await dio.get(Api.entryRows);
      if (index.success()) {
        const entries = decodeOrReport(() =>
          readRows(index.data, MessageCenterListElement.systemFromJson, '$.data'),
        );
        rows.push(...(entries ?? []));
      }
    }
    const res = await dio.get(Api.conversations, { page });
    if (!res.success()) return rows;
    const model = decodeOrReport(() => MessageCenterListModel.fromJson(res.data));
    rows.push(...(model?.list ?? []));
    if (page === 1) this.setHotStrip(showsHotStrip(rows.length));
    return rows;
  }

  /** A tap on a row runs its action; its unread badge goes at once (the room marks the messages read). */
  clickItem(row: MessageCenterListElement): void {
    logPick('message_consultant_click', '消息_老师_点击');
    fireAndForget(ActionHandlerManager.dealAction(row.action, row.actioncontent));
    if (row.notice > 0) row.clearNotice();
  }

  /** Deletes a conversation once the server confirms; a row that names no room cannot be deleted. */
  async del(row: MessageCenterListElement): Promise<void> {
    const roomId = row.roomId;
    if (!roomId) {
      toast(tr('message_delete_no_room'));
      return;
    }
    const res = await DioManager.getInstance().post(Api.delete, { room_id: roomId }, { isShowLoading: true });
    if (!res.success() || this.isClosed) return;
    const left = this.refreshController.removeItem(row);
    // The room's unread messages no longer count.
    fireAndForget(MessageNumManager.getInstance().getMessageNum());
    // A deletion only ever brings the strip in; a later first page decides again.
    if (showsHotStrip(left)) this.setHotStrip(true);
  }
}
