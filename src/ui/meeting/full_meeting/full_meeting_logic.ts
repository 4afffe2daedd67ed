import { action, makeObservable, observable } from 'mobx';
import { ChatManager } from '../../../manager/chat_manager';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { JsonObject } from '../../../models/base/json_reader';
import { readInstruction } from '../../../models/im/im_instruction';
import { ImVideoUpInstructModel } from '../../../models/im/msg/meeting/video_instruct_models';
import type { MeetingDetailModel } from '../../../models/meeting/meeting_detail_model';
import { Logic } from '../../../platform/toolkit/logic';
import { holdScreenAwake } from '../../../platform/wake_lock';
import { meetingTimeLine } from '../meeting_clock';
import type { MeetingLogic } from '../meeting_logic';

/**
 * The enlarged meeting: one person big, the other in the small box. It shows the time the meeting
 * screen's clock counts, and answers the meeting's end while it lies over that screen.
 */
export class FullMeetingLogic extends Logic implements WebSocketListener {
  readonly groupId = null;
  isTeacherBig: boolean;
  /** The call's start, as the meeting screen shows it. */
  readonly timeText: string;

  constructor(
    readonly meeting: MeetingLogic,
    readonly detail: MeetingDetailModel,
    teacherBig: boolean,
  ) {
    super();
    this.isTeacherBig = teacherBig;
    this.timeText = meetingTimeLine(detail, true);
    makeObservable(this, { isTeacherBig: observable, swap: action });
  }

  override onInit(): void {
    this.own(holdScreenAwake());
    this.own(WebSocketManager.getInstance().registerListener(this));
  }

  /** The meeting screen's chip: one clock spends the time, so both views show the same second. */
  get countdownText(): string {
    return this.meeting.countdownText;
  }

  didReceiveMessage(frame: JsonObject): void {
    const instruction = readInstruction(frame);
    if (instruction?.type !== 'video_up_instruct' || this.isClosed) return;
    const ins = decodeOrReport(() => ImVideoUpInstructModel.fromJson(instruction.data));
    if (!ins || String(ins.videoChatId) !== this.meeting.videoChatId) return;
    // The meeting screen ends with this view: both go, and the rating follows as it would there.
    this.meeting.answerMeetingUp(ins);
  }

  swap(): void {
    this.isTeacherBig = !this.isTeacherBig;
  }

  goToReward(): void {
    const teacher = this.meeting.teacherUser;
    if (teacher) void ChatManager.goToGiveReward(teacher);
  }
}
