import { ChatManager } from '../../../../manager/chat_manager';
import { requestLiveResult } from '../../../../manager/live_requests';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import type { HttpModel } from '../../../../models/http_model';
import type { LiveListModel } from '../../../../models/live/live_list_model';
import { LiveRoomEndDataModel } from '../../../../models/live/live_room_end_data_model';
import { Logic } from '../../../../platform/toolkit/logic';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { FirstLoad } from '../../../../util/first_load';
import { logPick } from '../../../../util/pick_data_util';
import { LIVE_CHAT_SOURCE, LiveRecommendations } from '../live_recommendations';

/** The page of a live that is over: the host's result card, and what else is on. */
export class LiveEndLogic extends Logic {
  /** The result; until it is in, the page shows it loading, or failed with a retry. */
  readonly result = new FirstLoad(this, () => this.readResult());
  readonly recommend = new LiveRecommendations(this);

  /** `firstResult`: the result's answer when the room routing asked for it on its way here. */
  constructor(
    readonly lid: string,
    readonly liveId: string,
    readonly teacherUid: string,
    private firstResult?: Promise<HttpModel>,
  ) {
    super();
  }

  override onReady(): void {
    void this.getLiveResult();
    void this.loadData();
    void this.loadRecommandData();
  }

  getLiveResult(): Promise<unknown> {
    return this.result.load();
  }

  retryResult(): void {
    this.result.retry();
  }

  /** The result; none for a refusal, which shows nothing of its own. */
  private async readResult(): Promise<LiveRoomEndDataModel | undefined> {
    const asked = this.firstResult;
    this.firstResult = undefined;
    const res = await (asked ?? requestLiveResult(this.lid, this.liveId));
    return res.isSuccess ? LiveRoomEndDataModel.fromJson(res.data) : undefined;
  }

  loadData(): Promise<void> {
    return this.recommend.loadLives({ teacher_uid: this.teacherUid });
  }

  loadRecommandData(): Promise<void> {
    return this.recommend.loadTeachers();
  }

  /** The host as the result names them, else as the page was opened with. */
  get hostUid(): string {
    return this.result.value?.info.uid || this.teacherUid;
  }

  visitHome(): void {
    void TeacherHomeManager.goToTeacherHome(this.hostUid);
  }

  sendMessage(): void {
    void ChatManager.goToChatRoomForUid(this.hostUid, { source: LIVE_CHAT_SOURCE });
  }

  openLive(live: LiveListModel): void {
    this.recommend.openLive(live);
    logPick('liveend_live_enter', '直播结束_推荐直播_进入');
  }

  close(): void {
    appNavigator.removeScreenOf(this);
  }
}
