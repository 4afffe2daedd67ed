// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionHandlerManager } from '../../../manager/action_handler_manager';
import { LanguageManager } from '../../../manager/language_manager';
import { RecommendManager } from '../../../manager/recommend_manager';
import { EmotionClassificationModel } from '../../../models/recommend/emotion_classification_model';
import { RecommendBottomFloatingModel } from '../../../models/recommend/recommend_bottom_floating_model';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { resetRegistry } from '../../../platform/toolkit/registry';
import * as pick from '../../../util/pick_data_util';
import { RecommendTaskLogic } from '../task/recommend_task_logic';
import { RecommendFloatingBar } from './recommend_bottom_widget';
import { RecommendCommonPopUpWindow } from './recommend_common_pop_up_window';
import { showImagePopWidget } from './recommend_image_pop_widget';
import { showPreviousPopWidgetWithCloseButton } from './recommend_previous_pop_widget';
import { showNewcomerSecondDayDialog } from './recomment_newborn_zone_ask_widget';

/**
 * A unique symbol, so "not answered yet" can't be mistaken for a real answer such as true or
 * false.
 */
const PENDING = Symbol('pending');
/**
 * Races the promise against a 20 ms timer, so a test can assert that a pop-up is still unanswered
 * instead of hanging on it.
 */
const settled = <T,>(p: Promise<T>) =>
  Promise.race([p, new Promise<typeof PENDING>((r) => setTimeout(() => r(PENDING), 20))]);

let dealt: ReturnType<typeof vi.spyOn>;
let logged: ReturnType<typeof vi.spyOn>;

// The overlay store outlives a single test, so it is emptied before the host is drawn. The
// language is fixed because the tests find controls by their Chinese labels. dealAction is stubbed
// to resolve at once, which lets a pop-up that awaits its action finish without running a real
// one.
beforeEach(() => {
  overlayStore.reset();
  resetRegistry();
  LanguageManager.saveLanguage('zh_CN');
  dealt = vi.spyOn(ActionHandlerManager, 'dealAction').mockResolvedValue(undefined);
  logged = vi.spyOn(pick, 'logPick').mockImplementation(() => {});
  render(<OverlayHost />);
});

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** Opens a pop-up so the host has drawn it before the test looks. */
function open<T>(show: () => T): T {
  // act runs a plain callback before it returns, so the value is set by the time it is handed
  // back; the cast only removes the undefined of the initial declaration.
  let shown: T | undefined;
  act(() => {
    shown = show();
  });
  return shown as T;
}

/**
 * The newest dialog is the last in the list; the assertion holds only while at least one is open.
 */
const topId = () => overlayStore.dialogs.at(-1)!.id;
/**
 * Goes through the store instead of clicking an element, so the store's own mask rule decides
 * whether the dialog closes.
 */
const tapMask = (id: number) => act(() => overlayStore.tapMask(id));

describe('the picture pop-up', () => {
  it('without a way out ignores the mask; the picture runs its action and answers true, once', async () => {
    const result = open(() => showImagePopWidget(<span />, 102, { global_type: 'x' }, false));
    const id = topId();
    tapMask(id);
    // The mask tap must leave the promise open, not merely keep the picture on screen; otherwise
    // the later true would come too late.
    expect(await settled(result)).toBe(PENDING);
    fireEvent.click(await screen.findByTestId('image-pop'));
    expect(await result).toBe(true);
    expect(dealt).toHaveBeenCalledWith(102, { global_type: 'x' });
    expect(overlayStore.dialogs).toEqual([]);
  });

  it('with a way out answers false when the mask closes it', async () => {
    const result = open(() => showImagePopWidget(<span />, 102, {}, true));
    tapMask(topId());
    expect(await result).toBe(false);
    expect(dealt).not.toHaveBeenCalled();
  });

  // The second row has a key but a null label: the tap still runs the action and settles the
  // promise, yet nothing is logged.
  it.each([
    { event: { dpEventClick: 'pop_click', dpEventClickDesc: '弹窗_点击' }, logs: true },
    { event: { dpEventClick: 'pop_click', dpEventClickDesc: null }, logs: false },
  ])('logs the tap only with both key and label: $logs', async ({ event, logs }) => {
    const result = open(() => showImagePopWidget(<span />, 102, {}, true, event));
    fireEvent.click(screen.getByTestId('image-pop'));
    await result;
    if (logs) expect(logged).toHaveBeenCalledWith('pop_click', '弹窗_点击');
    else expect(logged).not.toHaveBeenCalled();
  });
});

describe('the previous free product pop-up', () => {
  it('dismisses only itself, however often, never a dialog or veil above it', async () => {
    let dismiss: () => void = () => {};
    showPreviousPopWidgetWithCloseButton(
      '/p.svg',
      () => {},
      (d) => {
        // Keeps the dismiss step instead of running it, so the test can open other overlays first
        // and call it afterwards.
        dismiss = d;
      },
    );
    const pop = topId();
    fireEvent.click(await screen.findByRole('button', { name: '查看详情' }));
    const above = open(() => overlayStore.openDialog({ placement: 'center', view: <span /> }));
    act(() => overlayStore.showLoading('', false));
    // Dismissing twice shows that the step is tied to the pop-up's own id. If it closed whatever
    // was on top, the second call would take the dialog above as well.
    act(() => {
      dismiss();
      dismiss();
    });
    expect(overlayStore.dialogs.map((d) => d.id)).toEqual([above]);
    expect(overlayStore.dialogs.some((d) => d.id === pop)).toBe(false);
    expect(overlayStore.loading).not.toBeNull();
  });
});

describe('the first-day pop-up', () => {
  // Both ways out answer true, so the promise can't tell them apart; only the number of dealAction
  // calls does, 0 for the close icon and 1 for the picture.
  it.each([
    { name: 'closed', control: '关闭', acts: false },
    { name: 'tapped', control: '查看详情', acts: true },
  ])('answers true when $name', async ({ control, acts }) => {
    const result = open(() => RecommendCommonPopUpWindow.showCommonPopUpWidget('/f.svg', true, 102, {}));
    fireEvent.click(screen.getByRole('button', { name: control }));
    expect(await result).toBe(true);
    expect(dealt).toHaveBeenCalledTimes(acts ? 1 : 0);
  });
});

describe('the second-day offer', () => {
  const offer = {
    question: '他还爱我吗？',
    price: '9.90',
    title: 't',
    desc: 'd',
    buttonImage: '/b.svg',
    teacherId: '30001',
  };

  // Confirming completes the result with true before the dialog closes, so neither the dismissal
  // nor the mask tap on the stale id may turn it into false.
  it('answers once: a confirm then a mask tap stays true', async () => {
    const result = open(() => showNewcomerSecondDayDialog(offer, true));
    const id = topId();
    // The price string is inserted as it stands, so "9.90" keeps its trailing zero.
    expect(screen.getByText('仅需9.90铜币即可解答')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    tapMask(id);
    expect(await result.future).toBe(true);
    expect(logged).toHaveBeenCalledWith('second_day_click', '次日5折弹窗');
  });

  // Hiding the icon removes only that control: the dialog is opened without switching off the back
  // key, and the dismissal answers false.
  it('without a close icon, the back key still closes it as a refusal', async () => {
    const result = open(() => showNewcomerSecondDayDialog(offer, false));
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    act(() => void overlayStore.handleBack());
    expect(await result.future).toBe(false);
  });
});

describe('the fortune-type choice', () => {
  // Each type carries its own event and label, which lets the test see from the log which one was
  // confirmed.
  const model = EmotionClassificationModel.fromJson({
    background: '/bg.svg',
    type_list: [
      { key: 'love', name: '感情', icon: '/l.svg', dig_point_event: 'e_love', dig_point_label: '感情' },
      { key: 'career', name: '事业', icon: '/c.svg', dig_point_event: 'e_career', dig_point_label: '事业' },
    ],
  });

  it('asks for a choice first, then confirms the last type tapped and logs its own event', async () => {
    const chosen = open(() => RecommendManager.showEmotionClassification(model));
    // Confirming with nothing chosen only raises the toast. The dialog has to stay open, since the
    // radios are tapped in it next.
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(overlayStore.currentToast).toBe('请选择想要咨询的运势类型');
    fireEvent.click(screen.getByRole('radio', { name: '感情' }));
    fireEvent.click(screen.getByRole('radio', { name: '事业' }));
    // Choosing a second type must clear the first, so the answer is the single key "career" and
    // not a set of both.
    expect(screen.getByRole('radio', { name: '感情' }).getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await chosen).toBe('career');
    expect(logged).toHaveBeenCalledWith('e_career', '事业');
    expect(overlayStore.dialogs).toEqual([]);
  });
});

describe('the floating tarot bar', () => {
  it('shows "0" until the countdown ticks; its close icon empties the top slot, then closes', () => {
    const logic = new RecommendTaskLogic(() => []);
    const onTap = vi.fn();
    // The assertion sits inside the callback to check the order: the logic's top slot must already
    // be empty when onClose runs, not just by the end of the test.
    const onClose = vi.fn(() => expect(logic.topFloating).toBeUndefined());
    const model = new RecommendBottomFloatingModel('TAROT', '/t.svg', 60, onTap, onClose);
    logic.setTopFloating(model);
    render(<RecommendFloatingBar model={model} logic={logic} />);
    // The model was given 60, yet the first drawing shows zeros, because no tick has happened yet.
    expect(screen.getByTestId('tarot-countdown').textContent).toBe('0:0:0后消失');
    fireEvent.click(screen.getByText('你的塔罗解答已就绪'));
    expect(onTap).toHaveBeenCalledOnce();
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
