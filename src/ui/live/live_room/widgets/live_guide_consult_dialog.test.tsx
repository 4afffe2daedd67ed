// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { LanguageManager } from '../../../../manager/language_manager';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { stubMarqueeLayout, unstubMarqueeLayout } from '../../../../testing/marquee_layout_stub';
import * as pick from '../../../../util/pick_data_util';
import { showLiveGuideConsultDialog } from './live_guide_consult_dialog';

const QUESTIONS = ['事业运怎么样？', '感情何时好转？'];

let send: ReturnType<typeof vi.fn<(question: string) => void>>;
let logged: MockInstance;
let toasts: MockInstance;

beforeEach(() => {
  // The clock is faked before anything is rendered, so timers and animation frames that the dialog
  // and its marquee start are held until a test advances them.
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'requestAnimationFrame'],
  });
  LanguageManager.saveLanguage('zh_CN');
  // happy-dom computes no layout, so the marquee's measurements come from this stub, which must be
  // in place before the dialog is drawn.
  stubMarqueeLayout(2, 280);
  overlayStore.reset();
  send = vi.fn<(question: string) => void>();
  logged = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  toasts = vi.spyOn(overlayStore, 'toast').mockImplementation(() => {});
  render(<OverlayHost />);
});
// Unmounting comes first, while the fake clock and the layout stub still stand, so cleanup code
// clears its timers on the clock that set them.
afterEach(() => {
  cleanup();
  act(() => overlayStore.reset());
  vi.useRealTimers();
  unstubMarqueeLayout();
});

/**
 * Opening changes the overlay store, so it runs inside `act` to have the host draw the dialog
 * before the test looks for it. The id is carried out through a variable because `act` does not
 * answer the callback's value.
 */
function open(): number {
  let id = 0;
  act(() => {
    id = showLiveGuideConsultDialog(QUESTIONS, send);
  });
  return id;
}

const isOpen = () => screen.queryByTestId('live-guide-consult') !== null;
const field = () => screen.getByRole('textbox', { name: '自定义问题' });
/**
 * Keeps only each event's key, so the tests don't depend on the Chinese descriptions logged with
 * it.
 */
const events = () => logged.mock.calls.map(([key]) => key);

describe('the guide-consult dialog', () => {
  // The first event comes from opening and the other two from the two focuses; the blur between
  // them adds none, so the exact list has three entries.
  it('says it was shown, and that the field was entered each time it takes the focus', () => {
    open();
    fireEvent.focus(field());
    fireEvent.blur(field());
    fireEvent.focus(field());
    expect(events()).toEqual(['live_recommend_show', 'live_recommend_diy_click', 'live_recommend_diy_click']);
  });

  it.each([
    ['the mask', (id: number) => overlayStore.tapMask(id)],
    ['back', () => overlayStore.handleBack()],
  ])('stays open on %s', (_name, dismiss) => {
    const id = open();
    // `void` drops whatever the dismissing call answers, so `act` is not handed a result that it
    // might wait for.
    act(() => void dismiss(id));
    expect(isOpen()).toBe(true);
  });

  it('closes by its close button, sending nothing', () => {
    open();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(isOpen()).toBe(false);
    expect(events()).toContain('live_recommend_close');
    expect(send).not.toHaveBeenCalled();
  });

  it.each([
    ['nothing', ''],
    ['only blanks', ' \u3000 '],
  ])('asks for a question when the field holds %s, and stays open', (_name, typed) => {
    open();
    fireEvent.change(field(), { target: { value: typed } });
    fireEvent.click(screen.getByRole('button', { name: '立即咨询' }));
    expect(toasts).toHaveBeenCalledWith('请输入你想询问的问题');
    expect(isOpen()).toBe(true);
    expect(send).not.toHaveBeenCalled();
  });

  // Both ways run the same `consult` function, so blanks are trimmed and the dialog closes alike.
  it.each([
    ['the consult button', () => fireEvent.click(screen.getByRole('button', { name: '立即咨询' }))],
    ['Enter in the field', () => fireEvent.keyDown(field(), { key: 'Enter' })],
  ])('sends the typed question without its blanks by %s, and closes', (_name, submit) => {
    open();
    fireEvent.change(field(), { target: { value: '  我的财运如何？ ' } });
    submit();
    expect(send).toHaveBeenCalledWith('我的财运如何？');
    expect(isOpen()).toBe(false);
  });

  it('sends a question chosen in the marquee a second after its tap, and closes', () => {
    open();
    // `getAllByRole` accepts a question that the marquee draws more than once, and it throws when
    // there is none, so the first item exists here.
    const [item] = screen.getAllByRole('button', { name: QUESTIONS[0] });
    fireEvent.click(item!);
    expect(isOpen()).toBe(true);
    // The dialog is still open right after the tap; the question goes out only once the full 1000
    // ms have passed on the fake clock.
    act(() => vi.advanceTimersByTime(1000));
    expect(send).toHaveBeenCalledWith(QUESTIONS[0]);
    expect(isOpen()).toBe(false);
  });
});
