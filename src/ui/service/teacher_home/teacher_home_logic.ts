import { action, makeObservable, observable, observableRef } from 'mobx';
import { AppData } from '../../../common/constant/app_data';
import { CallManager } from '../../../manager/call_manager';
import { ChatManager } from '../../../manager/chat_manager';
import { sendClientErrorReport } from '../../../manager/client_error_report';
import { DioManager } from '../../../manager/dio_manager';
import { requestMeetingServices, requestTeacherDetail } from '../../../manager/teacher_home_requests';
import { DecodeError } from '../../../models/base/json_reader';
import { VocFreeTimeModel } from '../../../models/consult/voc_free_time_model';
import type { TeacherDetailModel } from '../../../models/teacher_detail_model';
import { reportCaughtError } from '../../../platform/crash_report';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { fireAndForget } from '../../../util/fire_and_forget';
import { FirstLoad } from '../../../util/first_load';
import { logPick } from '../../../util/pick_data_util';
import { ScrollController } from '../../../widgets/refresh/scroll_controller';

export const VOC_FREE_TIME_PATH = '/v1/voc/free_time';

/** Chats opened from a teacher's home carry this source. */
export const TEACHER_HOME_CHAT_SOURCE = 4;

export const VideoMeetingType = { loading: 'loading', available: 'available', disable: 'disable' } as const;
export type VideoMeetingType = (typeof VideoMeetingType)[keyof typeof VideoMeetingType];

/** The controller of one teacher's home page, registered under the teacher's uid. */
export class TeacherHomeLogic extends Logic {
  /** The teacher's profile; one that came but could not be read offers a retry instead of loading for ever. */
  readonly detail = new FirstLoad(this, () => this.readUserDetail());
  /** Null until the free call time first arrives. */
  vocFreeTime: VocFreeTimeModel | null = null;
  videoMeetingType: VideoMeetingType = VideoMeetingType.loading;
  readonly scrollController = new ScrollController();

  constructor(readonly uid: string) {
    super();
    makeObservable<TeacherHomeLogic, 'setVocFreeTime' | 'setVideoMeetingType'>(this, {
      vocFreeTime: observableRef,
      videoMeetingType: observable,
      setVocFreeTime: action,
      setVideoMeetingType: action,
    });
  }

  /** Null while the profile is loading, or when it could not be read. */
  get teacherDetail(): TeacherDetailModel | null {
    return this.detail.value ?? null;
  }

  override onReady(): void {
    fireAndForget(this.getUserDetail());
    fireAndForget(this.requestList());
  }

  override onClose(): void {
    this.scrollController.dispose();
  }

  async getUserDetail(): Promise<void> {
    const detail = await this.detail.load();
    if (detail?.isBigTeacher) logPick('master_uv', '大咖主页_uv');
  }

  /** Asks for a profile that could not be read once more. */
  retryUserDetail(): void {
    this.detail.retry(() => this.getUserDetail());
  }

  /** The profile; none for a uid that has no teacher home (the page closes) or one that did not decode. */
  private async readUserDetail(): Promise<TeacherDetailModel | undefined> {
    const answer = await requestTeacherDetail(this.uid, { refuseUsers: true });
    if (answer.kind === 'user') this._uploadLog();
    if (answer.kind === 'none' || answer.kind === 'user') this.closePage();
    return answer.kind === 'read' ? answer.detail : undefined;
  }

  /** Tells the gateway that a uid opened as a teacher is none; not awaited. */
  _uploadLog(): void {
    const content = [
      '平台：',
      'Android',
      '\n版本：',
      AppData.appVersion,
      '\n请检查，ID：',
      this.uid,
      '是否为老师',
    ];
    fireAndForget(sendClientErrorReport(content.join('')));
  }

  async requestList(): Promise<void> {
    const services = await requestMeetingServices(this.uid);
    const offered = services !== undefined && services.length > 0;
    this.setVideoMeetingType(offered ? VideoMeetingType.available : VideoMeetingType.disable);
  }

  async getVocFreeTime(): Promise<void> {
    const res = await DioManager.getInstance().get(VOC_FREE_TIME_PATH);
    if (!res.success()) return;
    try {
      this.setVocFreeTime(VocFreeTimeModel.fromJson(res.data, '$.data'));
    } catch (error) {
      // The previous free time stays.
      if (!(error instanceof DecodeError)) throw error;
      reportCaughtError(error);
    }
  }

  goToChat(): Promise<void> {
    return ChatManager.goToChatRoomForUid(this.uid, { source: TEACHER_HOME_CHAT_SOURCE });
  }

  goToCall(): Promise<void> {
    return CallManager.createCall(this.uid);
  }

  async goToAssistant(): Promise<void> {
    const detail = this.teacherDetail;
    if (!detail) return;
    await ChatManager.goToChatRoomForUid(String(detail.bigTeacherAssistant), {
      source: TEACHER_HOME_CHAT_SOURCE,
    });
  }

  /** Closes this controller's own page, wherever it stands now; a page above it stays open. */
  private closePage(): void {
    const route = appNavigator.stack.find((r) => r.owned.some((o) => o.logic === this));
    if (route) appNavigator.removeRoute(route);
  }

  private setVocFreeTime(model: VocFreeTimeModel): void {
    this.vocFreeTime = model;
  }

  private setVideoMeetingType(type: VideoMeetingType): void {
    this.videoMeetingType = type;
  }
}
