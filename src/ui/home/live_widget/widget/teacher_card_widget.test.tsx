// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecommendVoiceLinkTeacherModel } from '../../../../models/recommend/recommend_voice_link_teacher_model';
import { catchTeacherCardTaps, type TeacherCardTaps } from '../../../../testing/teacher_card_taps';
import { recommendTeacherJson } from '../../../../testing/teacher_fixtures';
import { VoiceLinkTeacherCardWidget } from './teacher_card_widget';

/**
 * Lays the changes over the fixture's JSON. A key set to undefined is removed, so the model reads
 * a missing field, while a key set to null stays in as an explicit null; the two cases can be
 * tested apart.
 */
function show(changes: Record<string, unknown> = {}) {
  const json: Record<string, unknown> = { ...recommendTeacherJson(), ...changes };
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
  const teacher = RecommendVoiceLinkTeacherModel.fromJson(json);
  return render(<VoiceLinkTeacherCardWidget teacher={teacher} source="message" />);
}

/**
 * Looked up at each call, and null instead of a throw when there is no picture, so a test can
 * assert its absence.
 */
const chatPicture = () => screen.queryByTestId('teacher-card-chat');

let taps: TeacherCardTaps;
beforeEach(() => {
  taps = catchTeacherCardTaps();
});
// Unmounts the card, as a second one left in the document would make the single-match queries by
// text throw.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('VoiceLinkTeacherCardWidget', () => {
  // A lone tag is shown, but of two only the first is, and of three the first two, joined by a
  // middle dot.
  it.each([
    { tag: [], line: '' },
    { tag: ['塔罗'], line: '塔罗' },
    { tag: ['塔罗', '占星'], line: '塔罗' },
    { tag: ['塔罗', '占星', '雷诺曼'], line: '塔罗·占星' },
  ])('tags $tag give the tag line "$line"', ({ tag, line }) => {
    show({ nickname: '星语', tag });
    // An empty tag line cannot be searched for by its text, so it is reached as the element right
    // after the nickname; the card's markup must keep that order.
    expect(screen.getByText('星语').nextElementSibling?.textContent).toBe(line);
  });

  // Null counts as false, since the card compares the flag with true.
  it.each([false, null])('open_freechat %s: no chat picture, and a tap opens the home page', async (open) => {
    show({ uid: '20002', open_freechat: open });
    expect(chatPicture()).toBeNull();
    fireEvent.click(screen.getByText('星语'));
    await vi.waitFor(() => expect(taps.openHome).toHaveBeenCalledExactlyOnceWith('20002'));
    expect(taps.picked()).toEqual(['message_recommend_click']);
  });

  // The picture lies inside the card's own tap area, so this also checks that one tap does not run
  // both handlers: one pick is logged, not two.
  it('opens the chat from the chat picture, and not the home page', async () => {
    show({ uid: '20002', open_freechat: true });
    fireEvent.click(chatPicture()!);
    await vi.waitFor(() => expect(taps.openChat).toHaveBeenCalledExactlyOnceWith('20002'));
    expect(taps.openHome).not.toHaveBeenCalled();
    expect(taps.picked()).toEqual(['home_chatroom_enter']);
  });

  // The null score adds no text, so the pill reads as the count alone, and a null uid reaches the
  // opening as an empty string.
  it('counts 0 people served without answers, and leaves null texts empty', async () => {
    show({ answers: undefined, score: null, nickname: null, uid: null, open_freechat: true });
    expect(screen.getByTestId('teacher-rating').textContent).toBe('(0人咨询)');
    fireEvent.click(chatPicture()!);
    await vi.waitFor(() => expect(taps.openChat).toHaveBeenCalledWith(''));
  });

  // The second icon's address is there to show that a longer list still gives one corner icon, the
  // first.
  it.each([
    { tagIcon: [], corner: false },
    { tagIcon: ['/static/teachers/attr_west.svg', '/x.svg'], corner: true },
  ])('tag icons $tagIcon: corner icon $corner', ({ tagIcon, corner }) => {
    const { container } = show({ tag_icon: tagIcon });
    // The card holds other pictures too, such as its background and the star, so the corner icon
    // is picked out by its address.
    const icons = [...container.querySelectorAll('img')].filter((img) => img.src.includes('attr_west'));
    expect(icons.length).toBe(corner ? 1 : 0);
  });
});
