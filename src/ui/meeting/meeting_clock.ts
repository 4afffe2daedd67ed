import { action, makeObservable, observable } from 'mobx';
import type { MeetingDetailModel } from '../../models/meeting/meeting_detail_model';
import type { Dispose, Logic } from '../../platform/toolkit/logic';
import { tr } from '../../translations/tr';
import { formatPattern, TimeUtil } from '../../util/time_util';

const nowSeconds = () => Math.floor(Date.now() / 1000);
const at = (seconds: number, pattern: string) => formatPattern(new Date(seconds * 1000), pattern);
const dayOf = (seconds: number) => at(seconds, 'yyyy-MM-dd');

/** The line under the service name: the call's start, or the booked times (with the date when not today). */
export function meetingTimeLine(detail: MeetingDetailModel, started: boolean): string {
  if (started) return tr('meeting_service_start_time', { time: at(detail.startAt, 'HH:mm') });
  const today = dayOf(detail.startAt) === dayOf(nowSeconds());
  return tr('meeting_service_appointment_time', {
    time1: at(detail.startAt, today ? 'HH:mm' : 'MM-dd HH:mm'),
    time2: at(detail.endAt, 'HH:mm'),
  });
}

/**
 * The header's time line and its countdown chip, for one meeting screen. One timer at most: a new
 * countdown replaces the one running. Its ticks come every second from a second after the start; an
 * empty chip text hides the chip.
 */
export class MeetingClock {
  timeText = '';
  countdownText = '';
  private cancel: Dispose | undefined;

  constructor(private readonly owner: Logic) {
    makeObservable<MeetingClock, 'tick'>(this, {
      timeText: observable,
      countdownText: observable,
      tick: action,
      showTime: action,
      stop: action,
    });
  }

  showTime(text: string): void {
    this.timeText = text;
  }

  /** Counts down to the booked start; at the start the chip goes. */
  countToStart(detail: MeetingDetailModel): void {
    this.start(() => {
      const left = detail.startAt - nowSeconds();
      return left < 0
        ? undefined
        : tr('meeting_service_count_down_time', { time: TimeUtil.formatSeconds(left) });
    });
  }

  /** Counts the service time left down, spending a second of it each tick; past 0 the chip goes. */
  countRemaining(detail: MeetingDetailModel): void {
    this.start(() => {
      const left = detail.residueDuration;
      detail.residueDuration = left - 1;
      return left < 0
        ? undefined
        : tr('meeting_service_surplus_time', { time: TimeUtil.formatSeconds(left) });
    });
  }

  /** Stops the countdown running, if any, and hides its chip. */
  stop(): void {
    this.cancel?.();
    this.cancel = undefined;
    this.countdownText = '';
  }

  private start(text: () => string | undefined): void {
    this.cancel?.();
    this.cancel = this.owner.every(1000, () => this.tick(text));
  }

  private tick(text: () => string | undefined): void {
    const next = text();
    if (next === undefined) this.stop();
    else this.countdownText = next;
  }
}
