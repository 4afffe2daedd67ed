/*
 * Tests the teacher poll on fake timers, with the order check and the chat opening replaced by
 * mocks, and then `assignedTeacher` on its own. `pollSheet` opens a dialog in the overlay store
 * and ties it to a bare logic, so a test can see whether the poll closed the right one. Timer
 * advances follow the poll's rhythm: the first check after 300 ms, the next ones 3000 ms apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuickAnswerOrderCheckModel } from '../../../models/quick_answer/quick_answer_order_check_model';
import { closeLogic, Logic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { setAppLocale } from '../../../translations/app_locale';
import { assignedTeacher, NOT_YET_TAKEN_UID, type OrderCheck, startTeacherPoll } from './teacher_poll';

/**
 * The poll needs only `later` and `isClosed` from its owner, so an empty subclass will do.
 */
class SheetLogic extends Logic {}

const ORDER = 'QA1';
const entry = (teacherUid: string, orderId = ORDER) =>
  new QuickAnswerOrderCheckModel('极速问答', teacherUid, orderId);

function pollSheet(answers: Array<QuickAnswerOrderCheckModel[] | null>, kind: 'bazi' | 'tarot') {
  const owner = new SheetLogic();
  const sheetId = overlayStore.openDialog({ placement: 'bottomEmpty', view: null });
  // Each check takes the next answer off the list; once the list is used up it gets an empty one,
  // which counts as a miss.
  const check = vi.fn<OrderCheck>(async () => answers.shift() ?? []);
  const openChat = vi.fn(async () => {});
  const gaveUp = vi.fn();
  startTeacherPoll(
    {
      owner,
      closeSheet: () => overlayStore.closeDialog(sheetId),
      holdVeil: kind === 'tarot',
      closeWhenGivenUp: kind === 'bazi',
      check,
      openChat,
      gaveUp,
    },
    ORDER,
  );
  const sheetOpen = () => overlayStore.dialogs.some((d) => d.id === sheetId);
  return { owner, check, openChat, gaveUp, sheetOpen };
}

describe('the teacher poll', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    setAppLocale('zh_CN');
    overlayStore.reset();
  });
  afterEach(() => {
    overlayStore.reset();
    vi.useRealTimers();
  });

  it('opens the teacher’s chat after two empty answers and asks no more', async () => {
    const poll = pollSheet([[], [entry(NOT_YET_TAKEN_UID)], [entry('30001')]], 'tarot');
    await vi.advanceTimersByTimeAsync(300);
    expect(poll.check).toHaveBeenCalledTimes(1);
    expect(overlayStore.loading).not.toBeNull();
    // The second and third checks fall at 3300 and 6300 ms, so this advance ends exactly on the
    // one that finds the teacher.
    await vi.advanceTimersByTimeAsync(6000);
    expect(poll.openChat).toHaveBeenCalledWith('30001');
    expect(poll.gaveUp).not.toHaveBeenCalled();
    expect(poll.sheetOpen()).toBe(false);
    expect(overlayStore.loading).toBeNull();
    // Ten seconds span more than three further intervals, so a timer left running would push the
    // count above three.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(poll.check).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['tarot', true],
    ['bazi', false],
  ] as const)(
    'after four misses (%s) the veil goes, the sheet open: %s, and the user is told',
    async (kind, open) => {
      const poll = pollSheet([null, [], [entry('')], [entry('30001', 'OTHER')]], kind);
      // The tries count down 3, 2, 1, 0 and zero still checks, which makes four checks, at 300,
      // 3300, 6300 and 9300 ms.
      await vi.advanceTimersByTimeAsync(300 + 3 * 3000);
      expect(poll.check).toHaveBeenCalledTimes(4);
      // Giving up needs one more interval: at 12300 ms the count is -1, and the poll ends without
      // asking again.
      await vi.advanceTimersByTimeAsync(3000);
      expect(poll.openChat).not.toHaveBeenCalled();
      expect(poll.gaveUp).toHaveBeenCalledTimes(1);
      expect(overlayStore.loading).toBeNull();
      expect(poll.sheetOpen()).toBe(open);
      expect(overlayStore.currentToast).toContain('订单已支付');
    },
  );

  it('leaves an overlay opened over the sheet alone when the teacher is found', async () => {
    const poll = pollSheet([[entry('30001')]], 'bazi');
    // Opened after the sheet, so closing whichever dialog came last, instead of the sheet's own
    // id, would remove the wrong one.
    const other = overlayStore.openDialog({ placement: 'center', view: null });
    await vi.advanceTimersByTimeAsync(300);
    expect(poll.openChat).toHaveBeenCalled();
    expect(overlayStore.dialogs.map((d) => d.id)).toEqual([other]);
  });

  it('keeps its count when the user taps the veil away', async () => {
    const poll = pollSheet([[], [], [], []], 'tarot');
    await vi.advanceTimersByTimeAsync(300);
    // Takes away the veil but not the timer, which belongs to the owner, so the remaining three
    // checks still come.
    overlayStore.tapMask();
    expect(overlayStore.loading).toBeNull();
    await vi.advanceTimersByTimeAsync(3 * 3000);
    expect(poll.check).toHaveBeenCalledTimes(4);
    expect(poll.sheetOpen()).toBe(true);
  });

  it('stops when its sheet closes', async () => {
    const poll = pollSheet([[], [entry('30001')]], 'tarot');
    await vi.advanceTimersByTimeAsync(300);
    // The second check is due at 3300 ms and would find a teacher; closing the owner after the
    // first one must keep it from running.
    closeLogic(poll.owner);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(poll.check).toHaveBeenCalledTimes(1);
    expect(poll.openChat).not.toHaveBeenCalled();
  });
});

describe('the assigned teacher', () => {
  it.each([
    ['the first entry of the order', [entry('30001'), entry('30002')], '30001'],
    ['nobody yet', [entry(NOT_YET_TAKEN_UID)], null],
    ['an empty id', [entry('')], null],
    ['another order only', [entry('30001', 'OTHER')], null],
    ['no entry', [], null],
  ])('%s', (_name, entries, uid) => {
    expect(assignedTeacher(entries, ORDER)).toBe(uid);
  });
});
