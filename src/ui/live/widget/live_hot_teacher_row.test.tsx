// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import starOn from '../../../assets/images/base/ic_star_selected.svg';
import { CallManager } from '../../../manager/call_manager';
import { UserManager } from '../../../manager/user_manager';
import { RecommendVoiceLinkTeacherModel } from '../../../models/recommend/recommend_voice_link_teacher_model';
import { kvStore } from '../../../platform/kv_store';
import { catchTeacherCardTaps, type TeacherCardTaps } from '../../../testing/teacher_card_taps';
import { recommendTeacherJson } from '../../../testing/teacher_fixtures';
import { LiveHotTeacherRow } from './live_hot_teacher_row';

/**
 * Lays the changes over the fixture teacher and builds the model through `fromJson`, so the tests
 * write the server's field names such as `voc_money` and cover the parsing too.
 */
function show(changes: Record<string, unknown> = {}, chatSource?: number) {
  const json: Record<string, unknown> = { ...recommendTeacherJson(), ...changes };
  // A change given as undefined takes its key out of the JSON, so `score: undefined` stands for a
  // field the server did not send.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
  const teacher = RecommendVoiceLinkTeacherModel.fromJson(json);
  return render(<LiveHotTeacherRow teacher={teacher} chatSource={chatSource} />);
}

const row = () => screen.getByTestId('live-hot-teacher');
/**
 * Five star pictures are drawn whatever the score, so the lit ones are told apart by their source.
 */
const litStars = () => [...row().querySelectorAll('img')].filter((img) => img.getAttribute('src') === starOn);

let taps: TeacherCardTaps;
let call: MockInstance<typeof CallManager.createCall>;
// Runs before the signed-in group's own `beforeEach`, so the token set there lands on the new
// UserManager, and a token from an earlier test does not carry over.
beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
  taps = catchTeacherCardTaps();
  // Stubbed, so a tap on the call action is recorded without starting a call.
  call = vi.spyOn(CallManager, 'createCall').mockResolvedValue();
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('LiveHotTeacherRow', () => {
  // The row prints the score as sent, so "5.0" keeps its zero here. A text that is no number
  // lights nothing but still shows, and a missing score reads 0.
  it.each([
    { score: '3.5', lit: 3, text: '3.5' },
    { score: '5.0', lit: 5, text: '5.0' },
    { score: '满分', lit: 0, text: '满分' },
    { score: undefined, lit: 0, text: '0' },
  ])('the score $score lights $lit stars and reads $text', ({ score, lit, text }) => {
    show({ score, answers: '88' });
    expect(litStars()).toHaveLength(lit);
    expect(row().textContent).toContain(`${text}(88)`);
  });

  // What the action area can offer, as a user reads it.
  const OFFERS = [/免费通话/, /[\d.]+ 铜币\/min/, /免费咨询/];
  // Tries the patterns in turn and keeps the matched text; a pattern without a match adds nothing.
  // Comparing the whole list therefore also proves that the other offers are absent: with calls
  // and chats both open, the one entry is the call.
  const offered = () => OFFERS.flatMap((offer) => row().textContent?.match(offer)?.[0] ?? []);

  // biome-ignore format: a table
  it.each([
    ['a free call',                               { free_voice: true },                           ['免费通话']],
    ['a call by the minute, without zero cents', { voc_money: '12.00' },                          ['12 铜币/min']],
    ['a call at a price with cents',              { voc_money: '9.50' },                           ['9.50 铜币/min']],
    ['the call, when both are open',              { open_voice: true, open_freechat: true },       ['12 铜币/min']],
    ['a free consultation',                       { open_voice: false },                           ['免费咨询']],
    ['nothing',                                   { open_voice: false, open_freechat: false },     []],
  ])('offers %s', (_, changes, shown) => {
    show(changes);
    expect(offered()).toEqual(shown);
  });

  describe('signed in', () => {
    // A token is what makes the user count as signed in, so the taps below run their action
    // instead of going to sign in.
    beforeEach(() => UserManager.getInstance().setToken('local-token-10001'));

    it('calls the teacher from the call action', () => {
      show({ uid: '20007' });
      fireEvent.click(screen.getByText('12 铜币/min'));
      expect(call).toHaveBeenCalledExactlyOnceWith('20007');
      // The action lies inside the tappable row, so this shows that its tap does not open the home
      // page as well.
      expect(taps.openHome).not.toHaveBeenCalled();
    });

    it.each([
      ['the chat default', undefined],
      ['the page', 5],
    ])('opens the free consultation with the source of %s', (_, source) => {
      // Calls are closed because an open call would take the place of the consultation button.
      show({ uid: '20007', open_voice: false }, source);
      fireEvent.click(screen.getByText('免费咨询'));
      expect(taps.openChat).toHaveBeenCalledExactlyOnceWith('20007', { source });
    });

    it('opens the home page from anywhere else on the row', () => {
      show({ uid: '20007', nickname: '星语' });
      fireEvent.click(screen.getByText('星语'));
      expect(taps.openHome).toHaveBeenCalledExactlyOnceWith('20007');
    });
  });

  it('sends a user who is not signed in to sign in, and does nothing else', () => {
    const login = vi.spyOn(UserManager.getInstance(), 'goLogin').mockImplementation(() => {});
    show({ uid: '20007' });
    fireEvent.click(screen.getByText('12 铜币/min'));
    fireEvent.click(screen.getByText('星语'));
    // One for the call action and one for the row. A tap on the action that also reached the row
    // would make three.
    expect(login).toHaveBeenCalledTimes(2);
    expect(call).not.toHaveBeenCalled();
    expect(taps.openHome).not.toHaveBeenCalled();
  });
});
