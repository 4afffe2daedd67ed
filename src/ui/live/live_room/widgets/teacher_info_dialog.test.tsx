// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ChatManager } from '../../../../manager/chat_manager';
import { TeacherHomeManager } from '../../../../manager/teacher_home_manager';
import { TeacherDetailModel } from '../../../../models/teacher_detail_model';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { startLiveScreenEnv } from '../../../../testing/live_screen_env';
import { teacherDetailJson } from '../../../../testing/teacher_fixtures';
import { TEACHER_CARD_PAUSE_MS } from '../live_room_cards';
import type { LiveRoomLogic } from '../live_room_logic';
import { screenLogic } from '../live_room_screen.test_support';
import { showTeacherInfoDialog } from './teacher_info_dialog';

startLiveScreenEnv({ fakeTimers: {} });

/**
 * The overrides are spread last, so a test names only the raw fields it cares about and the rest
 * come from the fixture.
 */
const detailOf = (json: Record<string, unknown> = {}) =>
  TeacherDetailModel.fromJson({ ...teacherDetailJson(), ...json });

/**
 * What a test leaves out means an upright room whose user is neither on the seat nor explaining.
 */
interface Room {
  readonly isOnWheat?: boolean;
  readonly isPortrait?: boolean;
  readonly isExplaining?: boolean;
}

/** The host's card over a room in state `room`, with the ways out of the room recorded. */
function openCard(room: Room = {}, detail = detailOf()) {
  const logic: LiveRoomLogic = screenLogic({
    isPortrait: room.isPortrait ?? true,
    mic: { isOnWheat: room.isOnWheat ?? false, isExplaining: room.isExplaining ?? false },
  });
  const steps: string[] = [];
  const turn = vi.spyOn(logic, 'switchOrientation').mockImplementation(async () => {
    steps.push('turn');
  });
  // The room's own refusals stand: minimising runs as written, only the page work is left out.
  const minimum = vi.spyOn(logic, 'minimum');
  const chat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockImplementation(async (uid, options) => {
    steps.push(`chat ${uid} ${options?.source}`);
  });
  const home = vi.spyOn(TeacherHomeManager, 'goToTeacherHome').mockImplementation(async (uid) => {
    steps.push(`home ${uid}`);
  });
  const toast = vi.spyOn(overlayStore, 'toast');
  const id = showTeacherInfoDialog(logic, detail);
  // The view is taken out of the store once and rendered without an overlay host. Closing the
  // dialog therefore does not remove the drawn card, which is why `isOpen` asks the store and not
  // the screen.
  render(<div>{overlayStore.dialogs.find((d) => d.id === id)?.view}</div>);
  const isOpen = () => overlayStore.dialogs.some((d) => d.id === id);
  const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
  return { logic, steps, turn, minimum, chat, home, toast, isOpen, tap };
}

/**
 * The labels in document order, so comparing them checks the order of the buttons as well as which
 * are there.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);

describe('the teacher card', () => {
  it('shows the figures: years without their unit letter, people served, the score as sent', () => {
    // The text joins value, unit and label. The profile's 12年 must give a single 年, as the card
    // adds the unit itself.
    openCard({}, detailOf({ year: '12年', answers: 3210, score: '4.9' }));
    expect(
      ['teacher-card-years', 'teacher-card-answers', 'teacher-card-score'].map(
        (testId) => screen.getByTestId(testId).textContent,
      ),
    ).toEqual(['12年从业', '3210服务人数', '4.9评价']);
  });

  it('shows a dash for a profile without years', () => {
    // The unit goes together with the number: a bare dash and the label, not --年从业.
    openCard({}, detailOf({ year: '' }));
    expect(screen.getByTestId('teacher-card-years').textContent).toBe('--从业');
  });

  it('offers two buttons for a followed host', () => {
    openCard({}, detailOf({ is_follow: true }));
    expect(buttons()).toEqual(['查看主页', '发送私信']);
  });

  it('drops the follow button at once when the host is followed from it', async () => {
    const detail = detailOf({ is_follow: false });
    const { logic, tap } = openCard({}, detail);
    // The room's cards must hold the same object the card was drawn from; otherwise the follow
    // recorded through `hostFollowed` would not show on it.
    act(() => runInAction(() => (logic.cards.teacherDetail = detail)));
    expect(buttons()).toEqual(['查看主页', '立即关注', '发送私信']);
    // As the room's follow does once the gateway agreed.
    const follow = vi.spyOn(logic, 'follow').mockImplementation(async () => logic.cards.hostFollowed());
    // Waits for the stubbed follow to resolve and the card to draw again before the buttons are
    // read.
    await act(async () => tap('立即关注'));
    expect(follow).toHaveBeenCalledTimes(1);
    expect(buttons()).toEqual(['查看主页', '发送私信']);
  });

  it.each(['查看主页', '发送私信'])('on the seat, %s only says to end the link first', (name) => {
    // The room is also turned, so an empty `steps` proves that the refusal comes before the screen
    // is turned upright.
    const card = openCard({ isOnWheat: true, isPortrait: false });
    card.tap(name);
    // Twice the pause, so that a step wrongly left on the timer would have run by now.
    act(() => vi.advanceTimersByTime(TEACHER_CARD_PAUSE_MS * 2));
    expect(card.toast.mock.calls).toEqual([['请先结束连麦']]);
    // No page opened, no attempt to minimise, and the card still open for another choice.
    expect([card.steps, card.minimum.mock.calls.length, card.isOpen()]).toEqual([[], 0, true]);
  });

  it('closes at once for the home page, then after the pause minimises and opens the host’s home', () => {
    const card = openCard();
    card.tap('查看主页');
    expect(card.isOpen()).toBe(false);
    // One millisecond short of the pause nothing may have happened; the single one added next must
    // set off both steps.
    act(() => vi.advanceTimersByTime(TEACHER_CARD_PAUSE_MS - 1));
    expect(card.steps).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect([card.minimum.mock.calls.length, card.steps]).toEqual([1, ['home 20001']]);
  });

  it('in a turned room turns upright, then after the pause closes, minimises and opens the chat', () => {
    const card = openCard({ isPortrait: false });
    card.tap('发送私信');
    // Unlike in an upright room, the card stays open during the pause and only the turn has
    // happened.
    expect([card.steps, card.isOpen()]).toEqual([['turn'], true]);
    act(() => vi.advanceTimersByTime(TEACHER_CARD_PAUSE_MS));
    expect([card.isOpen(), card.minimum.mock.calls.length, card.steps]).toEqual([
      false,
      1,
      ['turn', 'chat 20001 5'],
    ]);
  });

  it('opens the chat over the room of a manager explaining, who cannot minimise it', () => {
    const card = openCard({ isExplaining: true });
    card.tap('发送私信');
    act(() => vi.advanceTimersByTime(TEACHER_CARD_PAUSE_MS));
    // The message comes from the refused minimising. The chat is still recorded below, so that
    // refusal does not stop it, whereas being on the seat stops everything.
    expect(card.toast.mock.calls).toEqual([['请先结束讲解']]);
    expect(card.steps).toEqual(['chat 20001 5']);
  });
});
