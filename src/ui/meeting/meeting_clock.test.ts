/*
 * Checks the header's countdown chip and time line with fake timers and the time set to noon. Each
 * clock hangs on an Owner controller that is made before a test and closed after it. Chip texts
 * are sampled once per simulated second, and the timer count shows whether a countdown has ended
 * itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LanguageManager } from '../../manager/language_manager';
import { MeetingDetailModel } from '../../models/meeting/meeting_detail_model';
import { closeLogic, Logic } from '../../platform/toolkit/logic';
import { meetingDetailJson } from '../../testing/meeting_fixtures';
import { MeetingClock, meetingTimeLine } from './meeting_clock';

class Owner extends Logic {}

/** Noon local time, so a booking an hour later is still today. */
const NOON = new Date(2026, 5, 15, 12, 0, 0);
const seconds = (d: Date) => Math.floor(d.getTime() / 1000);

function detail(overrides: Record<string, unknown>): MeetingDetailModel {
  return MeetingDetailModel.fromJson(meetingDetailJson(overrides));
}

describe('the meeting clock', () => {
  let owner: Owner;
  beforeEach(() => {
    LanguageManager.saveLanguage('zh_CN');
    vi.useFakeTimers();
    vi.setSystemTime(NOON);
    owner = new Owner();
  });
  afterEach(() => {
    // The owner closes while the fake timers are still installed, since the countdown's interval
    // was created on them.
    closeLogic(owner);
    vi.useRealTimers();
  });

  /** The chip after each of `ticks` seconds. */
  function chips(clock: MeetingClock, ticks: number): string[] {
    return Array.from({ length: ticks }, () => {
      // Advancing the timers also moves the faked Date, which countToStart reads on each tick.
      vi.advanceTimersByTime(1000);
      return clock.countdownText;
    });
  }

  it('counts the remaining time down to 00:00, then hides the chip and stops', () => {
    const clock = new MeetingClock(owner);
    const meeting = detail({ residue_duration: 3 });
    clock.countRemaining(meeting);
    // Starting only schedules the first tick a second ahead, so the chip is still empty here.
    expect(clock.countdownText).toBe('');
    // Each tick shows the value before taking a second off: four ticks read 3, 2, 1 and 0, the
    // fifth reads -1 and stops the clock.
    expect(chips(clock, 5)).toEqual(['剩余 00:03', '剩余 00:02', '剩余 00:01', '剩余 00:00', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts down to a start later today and hides the chip once it has passed', () => {
    const clock = new MeetingClock(owner);
    clock.countToStart(detail({ start_at: seconds(NOON) + 2 }));
    // The first tick falls one second after noon, so 2 - 1 leaves 00:01; the third finds -1 and
    // clears the chip.
    expect(chips(clock, 4)).toEqual(['倒计时 00:01', '倒计时 00:00', '', '']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('keeps one countdown: the remaining time replaces the count to the start', () => {
    const clock = new MeetingClock(owner);
    const meeting = detail({ start_at: seconds(NOON) + 600, residue_duration: 900 });
    clock.countToStart(meeting);
    clock.countRemaining(meeting);
    expect(chips(clock, 1)).toEqual(['剩余 15:00']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it.each([
    ['a booking today', 3600, false, '预约时间 13:00 ~ 13:15'],
    ['a booking on another day', 86_400 + 3600, false, '预约时间 06-16 13:00 ~ 13:15'],
    ['a running call', 0, true, '服务开始时间 12:00'],
  ])('writes the time line of %s', (_, offset, started, line) => {
    // An offset of 3600 gives 13:00, and the end 900 seconds later 13:15; adding 86,400 moves the
    // start to 06-16, so the date appears.
    const start = seconds(NOON) + offset;
    expect(meetingTimeLine(detail({ start_at: start, end_at: start + 900 }), started)).toBe(line);
  });
});
