/*
 * Decides when an invitation card leaves and what its answers do. An end message for the same
 * meeting, an accept and a decline all finish in dismissDialog, which sets leaving at once and
 * calls onDismiss after the slide's delay. The leaving flag is both what the card draws from and
 * the guard that keeps a dismissal from starting twice.
 */
import { action, makeObservable, observable } from 'mobx';
import { MeetingManager } from '../../../manager/meeting_manager';
import { type WebSocketListener, WebSocketManager } from '../../../manager/web_socket_manager';
import { decodeOrReport } from '../../../models/base/decode_or_report';
import type { JsonObject } from '../../../models/base/json_reader';
import { readInstruction } from '../../../models/im/im_instruction';
import { ImVideoUpInstructModel } from '../../../models/im/msg/meeting/video_instruct_models';
import type { ImVideoCallInstructModel } from '../../../models/meeting/im_video_call_instruct_model';
import { Logic } from '../../../platform/toolkit/logic';
import { pickInviteAnswer } from './meeting_invite_pick';

export const INVITE_DISMISS_MS = 500;

/** The invitation card's state: it listens for the end of its own invitation while it shows. */
export class MeetingInviteDialogState extends Logic implements WebSocketListener {
  readonly groupId = null;
  /** The card slides out; its buttons do nothing more. */
  leaving = false;

  constructor(
    readonly invitation: ImVideoCallInstructModel,
    private readonly onDismiss: () => void,
  ) {
    super();
    // Since dismissDialog is an action, the write to leaving is also allowed after the await in
    // decline, where no outer action is running.
    makeObservable(this, { leaving: observable, dismissDialog: action });
  }

  override onInit(): void {
    this.own(WebSocketManager.getInstance().registerListener(this));
  }

  /** The teacher withdrew or the call of this invitation ended; another meeting's end is not this card's. */
  didReceiveMessage(frame: JsonObject): void {
    // Frames of other types are dropped before decoding, so the model is built for an end message
    // alone.
    const instruction = readInstruction(frame);
    if (instruction?.type !== 'video_up_instruct') return;
    const ins = decodeOrReport(() => ImVideoUpInstructModel.fromJson(instruction.data));
    if (ins?.videoChatId === this.invitation.videoChatId) this.dismissDialog();
  }

  /**
   * The navigation is not awaited, so dismissDialog sets leaving within the same tap and a second
   * tap returns at the guard.
   */
  accept(): void {
    if (this.leaving) return;
    pickInviteAnswer(true);
    const { videoChatId, roomId } = this.invitation;
    void MeetingManager.goToMeeting(String(videoChatId), { vocRoomId: roomId });
    this.dismissDialog();
  }

  /**
   * Here the card waits for the decline request before it starts to slide out.
   */
  async decline(): Promise<void> {
    if (this.leaving) return;
    pickInviteAnswer(false);
    await MeetingManager.declineInvitation(this.invitation.roomId, { isShowLoading: true });
    this.dismissDialog();
  }

  dismissDialog(): void {
    // An end message can arrive while decline waits; the later call then finds leaving set and
    // starts no second timer.
    if (this.leaving || this.isClosed) return;
    this.leaving = true;
    this.later(INVITE_DISMISS_MS, this.onDismiss);
  }
}
