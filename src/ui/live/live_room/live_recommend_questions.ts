import { makeObservable, observableRef, runInAction } from 'mobx';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import { readJsonText } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import { kvStore } from '../../../platform/kv_store';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import type { Dispose } from '../../../platform/toolkit/owner';
import { tr } from '../../../translations/tr';
import { TimeUtil } from '../../../util/time_util';
import type { LiveRoomLogic } from './live_room_logic';
import { showLiveGuideConsultDialog } from './widgets/live_guide_consult_dialog';
import { isNewbieGuideDue } from './widgets/live_room_newbie_guide_dialog';

export const LIVE_RECOMMEND_QUESTION_PATH = '/v2/live/recommend_question';
/** When the questions' flow last started (milliseconds since the epoch): once a day. */
export const ENTER_TIME_KEY = 'enterTime';
export const QUESTION_TICK_MS = 1000;
/** Ticks before the dialog: a viewer who has not joined in yet is asked sooner. */
export const QUIET_VIEWER_TICKS = 10;
export const ACTIVE_VIEWER_TICKS = 20;

/** The room's recommended questions and the once-a-day guide-consult dialog they lead to. */
export class LiveRecommendQuestions {
  recommendQuestions: readonly string[] = [];
  /** Ticks of the question timer so far. */
  private tick = 0;
  private stopTimer: Dispose | undefined;
  private dialog: number | undefined;

  constructor(readonly logic: LiveRoomLogic) {
    makeObservable<LiveRecommendQuestions>(this, { recommendQuestions: observableRef });
  }

  /** From a room load and the end of the newbie guide: at most once a day, an upright room asks. */
  showRecommendQuestion(): void {
    if (!this.logic.isPortrait || isNewbieGuideDue()) return;
    const entered = kvStore.read(ENTER_TIME_KEY);
    if (!TimeUtil.isAfterDay(typeof entered === 'number' ? entered : 0)) return;
    kvStore.write(ENTER_TIME_KEY, Date.now());
    void this.getRecommendQuestion();
    this.startTimer();
  }

  private async getRecommendQuestion(): Promise<void> {
    const res = await DioManager.getInstance().get(LIVE_RECOMMEND_QUESTION_PATH);
    if (!res.isSuccess || this.logic.isClosed) return;
    const questions = decodeOrReport(() => readRows(res.data, readJsonText, '$.data'));
    // The answer is the whole list: a later day's asks again rather than adding the same questions twice.
    if (questions) runInAction(() => (this.recommendQuestions = questions));
  }

  private startTimer(): void {
    this.stopTimer?.();
    this.tick = 0;
    this.stopTimer = this.logic.every(QUESTION_TICK_MS, () => this.onTick());
  }

  private onTick(): void {
    if (!this.logic.isPortrait || this.recommendQuestions.length === 0) {
      this.cancelTimer();
      return;
    }
    const earlier = this.tick++;
    const due = this.logic.hasInteracted ? ACTIVE_VIEWER_TICKS : QUIET_VIEWER_TICKS;
    // A room minimised or covered by another screen waits until it shows again.
    if (earlier < due || !this.logic.isPageVisible) return;
    this.cancelTimer();
    this.dialog = showLiveGuideConsultDialog(this.recommendQuestions, (question) => {
      this.dialog = undefined;
      this.send(question);
    });
  }

  private cancelTimer(): void {
    this.stopTimer?.();
    this.stopTimer = undefined;
  }

  /** Posts the question to the room, to the teacher alone while private; says whether it went. */
  private send(question: string): void {
    const { logic } = this;
    if (logic.isBanned) {
      toast(tr('live_banning'));
      return;
    }
    const groupId = logic.groupId;
    const sent =
      groupId !== undefined &&
      WebSocketManager.getInstance().sendImageText(groupId, question, {
        toId: logic.isPrivateMsg ? logic.hostUid : undefined,
      });
    toast(tr(sent ? 'base_send_success' : 'live_question_not_sent'));
  }

  /** The room's page goes (minimised): the dialog would float over whatever lies beneath. */
  hideDialog(): void {
    if (this.dialog !== undefined) overlayStore.closeDialog(this.dialog);
    this.dialog = undefined;
  }

  /** The controller closes: the timer stops and the dialog goes with the room. */
  stop(): void {
    this.cancelTimer();
    this.hideDialog();
  }
}
