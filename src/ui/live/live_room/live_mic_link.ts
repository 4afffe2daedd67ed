import { action, makeObservable, observable, observableRef } from 'mobx';
import type { LiveCallTipsPopModel } from '../../../models/live/im/live_call_tips_pop_model';
import type { LiveSendUser } from '../../../models/live/im/live_send_user';
import type { LiveAudience, UserWheatModel } from '../../../models/live/user_wheat_model';
import type { LiveRoomLogic } from './live_room_logic';

/**
 * The room's mic link, a part of its controller: the queue, the seat, the seated user's microphone and
 * time on the seat, the paid link's messages, and a room manager's explaining.
 */
export class LiveMicLink {
  userWheatModel: UserWheatModel | null = null;
  seatUser: LiveAudience | null = null;
  seatUid = '';
  /** The signed-in user is on the seat. */
  isOnWheat = false;
  /** The signed-in user is in the queue. */
  isApplying = false;
  applyWheatId = 0;
  /** The seat's microphone: for the seated user, his own switch. */
  isSeatMicOpen = false;
  /** Seconds on the seat. */
  onWheatTime = 0;
  freeMinutes = 0;
  /** The user, a room manager, is explaining on the microphone. */
  isExplaining = false;

  constructor(readonly logic: LiveRoomLogic) {
    makeObservable<LiveMicLink>(this, {
      userWheatModel: observableRef,
      seatUser: observableRef,
      isOnWheat: observable,
      isApplying: observable,
      isSeatMicOpen: observable,
      onWheatTime: observable,
      freeMinutes: observable,
      isExplaining: observable,
      switchMicState: action,
    });
  }

  handleApplySeat(): void {}

  async applySeat(): Promise<void> {}

  /** Runs `granted` once the microphone is allowed; a refusal offers the system settings. */
  async applyPermission(granted: () => void): Promise<void> {
    void granted;
  }

  async getUserWheatList(): Promise<void> {}

  /** Asks first, then leaves the queue; the queue sheet closes when the gateway agrees. */
  removeLineUp(): void {}

  async downWheat(): Promise<void> {}

  async userAgreeWheat(): Promise<void> {}

  async keepLiveCall(paidId: number): Promise<void> {
    void paidId;
  }

  switchMicState(): void {}

  /** Takes a speaking voice (after the microphone permission). */
  async startExplain(): Promise<void> {}

  stopExplain(): void {}

  /** The invitation's sender and text, as the invitation dialog shows them. */
  inviteFrom(sender: LiveSendUser, msg: string, applyId: number): void {
    void sender;
    void msg;
    void applyId;
  }

  callTipsPop(model: LiveCallTipsPopModel): void {
    void model;
  }
}
