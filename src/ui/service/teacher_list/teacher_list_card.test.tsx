// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TeacherListModel } from '../../../models/teacher_list_model';
import { catchTeacherCardTaps, type TeacherCardTaps } from '../../../testing/teacher_card_taps';
import { teacherListJson } from '../../../testing/teacher_fixtures';
import { TeacherListCard } from './teacher_list_card';

/**
 * A fixed clock time, so that the gaps between taps are exact.
 */
const START = 1_700_000_000_000;

/**
 * The changes use the gateway's field names, such as answer_id, and are laid over the fixture
 * before decoding, so each case also runs fromJson.
 */
function teacher(changes: Record<string, unknown> = {}): TeacherListModel {
  return TeacherListModel.fromJson({ ...teacherListJson(0), ...changes });
}

let taps: TeacherCardTaps;
// The clock is set before a card renders, so the first tap falls at START. The taps are caught
// afresh for each test, which lets the call counts start at zero.
beforeEach(() => {
  taps = catchTeacherCardTaps();
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
// The card is unmounted while the mocks and the fake clock still stand; only then are both given
// back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('TeacherListCard', () => {
  // Zero people served is written out as 0人咨询, not hidden, and the "from" word has to follow the
  // price directly.
  it('shows the teacher: name, tags, score, people served and the lowest price', () => {
    render(
      <TeacherListCard teacher={teacher({ nickname: '玄清子', answers: 0, score: '4.9', price: '30' })} />,
    );
    expect(screen.getByText('玄清子')).toBeTruthy();
    expect(screen.getByText('八字·紫微斗数')).toBeTruthy();
    expect(screen.getByTestId('teacher-rating').textContent).toBe('4.9(0人咨询)');
    expect(screen.getByText('30').nextElementSibling?.textContent).toBe('起');
  });

  it.each([
    { isFreeChat: 1, button: true },
    { isFreeChat: 0, button: false },
    { isFreeChat: 2, button: false },
  ])('is_free_chat $isFreeChat: free-chat button $button', ({ isFreeChat, button }) => {
    // Only the value 1 brings the button; 2 is treated like 0.
    render(<TeacherListCard teacher={teacher({ is_free_chat: isFreeChat })} />);
    expect(screen.queryByText('免费咨询') !== null).toBe(button);
  });

  // The tap at 0 ms opens the page, the one at 499 ms is swallowed and the one at 1000 ms opens it
  // again. The last comes 501 ms after the swallowed tap, so it passes even if that tap were to
  // restart the wait.
  it('opens the home page once for two taps within 500 ms, and again after', () => {
    render(<TeacherListCard teacher={teacher({ answer_id: 20077, is_free_chat: 0 })} />);
    const card = screen.getByText('老师1');
    fireEvent.click(card);
    vi.setSystemTime(START + 499);
    fireEvent.click(card);
    expect(taps.openHome).toHaveBeenCalledTimes(1);
    expect(taps.openHome).toHaveBeenCalledWith('20077');
    vi.setSystemTime(START + 1000);
    fireEvent.click(card);
    expect(taps.openHome).toHaveBeenCalledTimes(2);
    // Two entries for three taps: the swallowed tap is not logged either.
    expect(taps.picked()).toEqual(['consult_consultant_click', 'consult_consultant_click']);
    expect(taps.openChat).not.toHaveBeenCalled();
  });

  // The button lies inside the card, which is tappable itself, so neither a click nor the Enter
  // key may carry on to the card. The log must hold the chat entry alone.
  it.each(['click', 'Enter'])('the free-chat button (%s) opens the chat and not the home page', (how) => {
    render(<TeacherListCard teacher={teacher({ answer_id: 20077, is_free_chat: 1 })} />);
    const button = screen.getByRole('button', { name: '免费咨询' });
    if (how === 'click') fireEvent.click(button);
    else fireEvent.keyDown(button, { key: 'Enter' });
    expect(taps.openChat).toHaveBeenCalledExactlyOnceWith('20077');
    expect(taps.openHome).not.toHaveBeenCalled();
    expect(taps.picked()).toEqual(['consult_freeconsult_click']);
  });
});
