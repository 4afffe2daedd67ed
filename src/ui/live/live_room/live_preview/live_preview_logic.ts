import { makeObservable, observable, runInAction } from 'mobx';
import { toast } from '../../../../ext/toast_ext';
import { ChatManager } from '../../../../manager/chat_manager';
import { DioManager } from '../../../../manager/dio_manager';
import { requestLiveAdvance } from '../../../../manager/live_requests';
import { decodeOrReport } from '../../../../models/base/decode_or_report';
import type { HttpModel } from '../../../../models/http_model';
import { LiveAdvanceModel } from '../../../../models/live/live_advance_model';
import type { LiveListModel } from '../../../../models/live/live_list_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { tr } from '../../../../translations/tr';
import { logPick } from '../../../../util/pick_data_util';
import { formatPattern } from '../../../../util/time_util';
import { LIVE_CHAT_SOURCE, LiveRecommendations } from '../live_recommendations';

export const FOLLOW_PATH = '/v1/user/follow';

// Shown as they stand in every language while the host is unknown.
export const HOST_NAME_PLACEHOLDER = '老师名称';
export const START_LINE_PLACEHOLDER = '开播时间 待定';

/** The preview of an announced live: its host, when it starts, and what else is on. */
export class LivePreviewLogic extends Logic {
  readonly recommend = new LiveRecommendations(this);
  hostAvatar = '';
  hostName = '';
  startLine = '';
  followed = false;
  /** Empty until the host is known. */
  hostUid = '';
  private infoLoad: Promise<void> | undefined;

  /**
   * `firstInfo`: the host's answer when whoever opened the page asked for it already (the room routing,
   * on its way here); the first load takes it instead of asking again.
   */
  constructor(
    readonly lid: string,
    private firstInfo?: Promise<HttpModel>,
  ) {
    super();
    makeObservable(this, {
      hostAvatar: observable,
      hostName: observable,
      startLine: observable,
      followed: observable,
    });
  }

  override onInit(): void {
    logPick('preview_uv', '直播预告_uv');
  }

  override onReady(): void {
    void this.loadInfo();
    void this.loadData();
    void this._loadChatMore();
  }

  /** The host and the start; one read at a time, however often it is asked for. */
  loadInfo(): Promise<void> {
    this.infoLoad ??= this.readInfo().finally(() => (this.infoLoad = undefined));
    return this.infoLoad;
  }

  private async readInfo(): Promise<void> {
    const asked = this.firstInfo;
    this.firstInfo = undefined;
    const res = await (asked ?? requestLiveAdvance(this.lid));
    if (this.isClosed) return;
    const info =
      res.isSuccess && res.data != null
        ? decodeOrReport(() => LiveAdvanceModel.fromJson(res.data))
        : undefined;
    runInAction(() => {
      this.hostAvatar = info?.avatar ?? '';
      this.hostName = info ? info.username : HOST_NAME_PLACEHOLDER;
      this.startLine = info ? startLine(info.startTime) : START_LINE_PLACEHOLDER;
      this.followed = info?.isFollow ?? false;
      this.hostUid = info?.uid ?? '';
    });
  }

  loadData(): Promise<void> {
    return this.recommend.loadLives({}, { emptyOnFailure: true });
  }

  _loadChatMore(): Promise<void> {
    return this.recommend.loadTeachers();
  }

  toChat(): void {
    logPick('preview_chat_click', '直播预告_私聊_点击');
    if (this.hostUnknown()) return;
    void ChatManager.goToChatRoomForUid(this.hostUid, { source: LIVE_CHAT_SOURCE });
  }

  /** Follows the host; a refusal changes and shows nothing. */
  async follow(): Promise<void> {
    logPick('preview_follow_click', '直播预告_关注_点击');
    if (this.hostUnknown()) return;
    const res = await DioManager.getInstance().post(FOLLOW_PATH, { uid: this.hostUid });
    if (res.isSuccess && !this.isClosed) runInAction(() => (this.followed = true));
  }

  openLive(live: LiveListModel): void {
    this.recommend.openLive(live);
    logPick('preview_live_enter', '直播预告_推荐直播_进入');
  }

  close(): void {
    appNavigator.removeScreenOf(this);
  }

  /** Without the host nothing can be asked of them: the user is told, and the host is asked for again. */
  private hostUnknown(): boolean {
    if (this.hostUid !== '') return false;
    toast(tr('live_host_load_failed'));
    void this.loadInfo();
    return true;
  }
}

function startLine(seconds: number): string {
  return tr('live_start_time', { startTime: formatPattern(new Date(seconds * 1000), 'yyyy-MM-dd HH:mm') });
}
