// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { ChatManager } from '../../../manager/chat_manager';
import { DioManager } from '../../../manager/dio_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { HttpModel } from '../../../models/http_model';
import { kvStore } from '../../../platform/kv_store';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put, resetRegistry } from '../../../platform/toolkit/registry';
import { PickDataUtil } from '../../../util/pick_data_util';
import { Api, ConsultLogic, STAY_COUNTDOWN_MS } from '../service_logic';

const START = 1_700_000_000_000;

const TEACHER = {
  id: '30001',
  avatar: '/static/teachers/30001.svg',
  nickname: '玄清子',
  answers: 3210,
  score: 4.9,
  academic_sector: ['事业', '婚恋', '财运', '健康', '学业', '家宅'],
};

/**
 * The spy is put on the shared instance before each test, and `picked` reads its recorded calls
 * afresh each time. Only the first argument, the event key, is kept, so the tests do not depend on
 * the label logged beside it.
 */
let picks: MockInstance<PickDataUtil['pick']>;
let openChat: MockInstance<typeof ChatManager.goToChatRoomForUid>;
let answers: Record<string, unknown>;
const picked = () => picks.mock.calls.map(([key]) => key);

/** The pop-up as the controller shows it once the tab has stayed in view, over the overlay host. */
async function showPopUp(teacher: Record<string, unknown> = TEACHER): Promise<ConsultLogic> {
  // Has to be in place before the countdown starts, because the stubbed `get` looks the path up in
  // `answers` when the controller asks. An answer set after the pop-up is built would not reach
  // its teacher block.
  answers[Api.stay] = teacher;
  const logic = put(new ConsultLogic());
  render(<OverlayHost />);
  logic.startCountDown();
  await act(() => vi.advanceTimersByTimeAsync(STAY_COUNTDOWN_MS));
  // `getByTestId` throws when nothing matches, so a pop-up that did not open fails here and not in
  // a later expectation that something is absent.
  screen.getByTestId('stay-pop-up');
  return logic;
}

/** Past the tap guard, so the next tap on the same control counts. */
function later(): void {
  // Moves only what `Date` reports; no pending timer fires because of it.
  vi.setSystemTime(Date.now() + 1000);
}

/**
 * Gives 0 both for an empty question list and for no pop-up at all, so a test expecting 0 needs
 * `showPopUp` to have proved that the pop-up is there.
 */
const rows = () => screen.queryAllByTestId('stay-questions')[0]?.children.length ?? 0;

beforeEach(() => {
  // Only these three are faked. Promises and microtasks run as usual, which lets the async `get`
  // stub settle while the tests advance the timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(START);
  kvStore.replaceBackend();
  LanguageManager.saveLanguage('zh_CN');
  // The tab's own loads are not what these tests look at.
  vi.spyOn(ConsultLogic.prototype, 'onInit').mockImplementation(() => {});
  // Built anew for each test, so a test may replace an entry without touching the next one.
  answers = { [Api.askOptions]: ['今年能升职吗？', '他会回来吗？', '该换工作吗？'] };
  // The path is looked up on each call, not when the stub is made, so an answer changed halfway
  // through a test is what the next request gets. A path with no entry answers with null data.
  vi.spyOn(DioManager.getInstance(), 'get').mockImplementation(
    async (path) => new HttpModel(true, '', answers[path] ?? null, 1),
  );
  // No implementation is given, so the real `pick` still runs and the spy only records. The chat
  // opener below is replaced outright, so no chat room opens.
  picks = vi.spyOn(PickDataUtil.getInstance(), 'pick');
  openChat = vi.spyOn(ChatManager, 'goToChatRoomForUid').mockResolvedValue();
});

afterEach(() => {
  // The tree is unmounted first, so emptying the overlay store and the registry does not redraw
  // components that are still mounted.
  cleanup();
  overlayStore.reset();
  resetRegistry();
  vi.useRealTimers();
  // Also puts back `onInit`, which was replaced on the prototype and would otherwise stay silent
  // for every later `ConsultLogic`.
  vi.restoreAllMocks();
});

describe('ServiceStayPopUpWidget', () => {
  it('shows the teacher with one chip per field, and the questions', async () => {
    await showPopUp();
    expect(screen.getByText('玄清子')).toBeTruthy();
    expect(screen.getByText('服务人数')).toBeTruthy();
    expect(screen.getByTestId('stay-answers').textContent).toBe('3210');
    expect(screen.getByTestId('stay-score').textContent).toBe('4.9');
    for (const field of TEACHER.academic_sector) expect(screen.getByText(field)).toBeTruthy();
    // Counts the children of the chips' shared parent: the six fields give exactly six chips,
    // which the text lookups alone would not show.
    expect(screen.getByText('事业').parentElement!.children).toHaveLength(6);
    expect(rows()).toBe(3);
    expect(picked()).toContain('consult_recommend_show');
  });

  it('reads every key as optional: no fields, no chips; numbers and texts alike', async () => {
    // Covers three paths of the text conversion: the string '12' passes through, the null score
    // becomes empty text, and the missing `academic_sector` becomes an empty list, so the chip row
    // is not rendered.
    await showPopUp({ nickname: '星语', answers: '12', score: null });
    expect(screen.getByText('星语')).toBeTruthy();
    expect(screen.getByTestId('stay-answers').textContent).toBe('12');
    expect(screen.getByTestId('stay-score').textContent).toBe('');
    expect(screen.queryByText('事业')).toBeNull();
  });

  it('redraws only the questions when they change; the teacher stays as built', async () => {
    answers[Api.askOptions] = null;
    const logic = await showPopUp();
    expect(rows()).toBe(0);
    // Both fields change in one action, so observers react once to the pair. Four rows then appear
    // while the old nickname stays, because the teacher was copied into component state on the
    // first render.
    act(() =>
      runInAction(() => {
        logic.askOptions = ['一', '二', '三', '四'];
        logic.stayPopData = { nickname: '别人' };
      }),
    );
    expect(rows()).toBe(4);
    expect(screen.getByText('四')).toBeTruthy();
    expect(screen.getByText('玄清子')).toBeTruthy();
    expect(screen.queryByText('别人')).toBeNull();
  });

  it('stays open on a mask tap', async () => {
    await showPopUp();
    fireEvent.click(screen.getByTestId('overlay-mask'));
    expect(screen.getByTestId('stay-pop-up')).toBeTruthy();
  });

  it('a question closes the pop-up and opens the chat asking it', async () => {
    await showPopUp();
    fireEvent.click(screen.getByText('他会回来吗？'));
    // Advancing by zero lets the promises started by the tap settle inside `act`, without moving
    // the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('stay-pop-up')).toBeNull();
    // The tapped row is at position 1, and the chat receives the text held at that position
    // together with the teacher's id.
    expect(openChat).toHaveBeenCalledExactlyOnceWith('30001', { ask: '他会回来吗？' });
    expect(picked()).toContain('consult_recommend_question_click');
  });

  it('the consultation button opens the chat without a question', async () => {
    await showPopUp();
    fireEvent.click(screen.getByTestId('stay-consult'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.queryByTestId('stay-pop-up')).toBeNull();
    expect(openChat).toHaveBeenCalledExactlyOnceWith('30001');
    expect(picked()).toContain('consult_recommend_chat_click');
  });

  it('the change button fetches other questions in place', async () => {
    await showPopUp();
    answers[Api.askOptions] = ['新问题一', '新问题二', '新问题三'];
    later();
    fireEvent.click(screen.getByTestId('stay-change'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('新问题二')).toBeTruthy();
    expect(screen.queryByText('他会回来吗？')).toBeNull();
    expect(picked()).toContain('consult_recommend_change');
  });

  it('the close button closes it and logs only the close', async () => {
    await showPopUp();
    // Drops the show event logged while the pop-up opened, so the exact comparison below sees only
    // what the tap caused.
    picks.mockClear();
    fireEvent.click(screen.getByTestId('stay-close'));
    expect(screen.queryByTestId('stay-pop-up')).toBeNull();
    expect(picked()).toEqual(['consult_recommend_close']);
    expect(openChat).not.toHaveBeenCalled();
  });
});
