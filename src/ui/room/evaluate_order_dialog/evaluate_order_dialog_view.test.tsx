// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import { CONSULTANT_EVALUATION } from '../../../manager/evaluate_requests';
import { LanguageManager } from '../../../manager/language_manager';
import { MessageModel, MsgType, SenderModel, ServiceEndMsgModel } from '../../../models/chat/message_model';
import { HttpModel } from '../../../models/http_model';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { OverlayHost } from '../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { isRegistered, resetRegistry } from '../../../platform/toolkit/registry';
import { buildServiceEndMessage } from '../msg_widget/service_end_msg_widget';
import { EvaluateOrderDialogLogic } from './evaluate_order_dialog_logic';

const OK = new HttpModel(true, '', null, 1);
const REFUSED = new HttpModel(false, '评价失败，请稍后再试', undefined, 5001);

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
  overlayStore.reset();
  appNavigator.reset();
  // The shell, and above it the chat room's screen, which owns the sheet's controller.
  void appNavigator.push(createElement('main'));
  // This entry must be on top when the sheet opens: `showEvaluateOrderDialog` takes the current
  // route as the owner of the controller, and popping it later removes the controller.
  void appNavigator.push(createElement('section'));
  // Only `Date` is faked, so `tap` can move the clock while timers and promises still run for
  // real.
  vi.useFakeTimers({ toFake: ['Date'] });
});

afterEach(() => {
  cleanup();
  resetRegistry();
  appNavigator.reset();
  vi.useRealTimers();
});

/** The service-end notice of room 5001 and the overlay layer, with the gateway's answers given. */
function showNotice(...answers: HttpModel[]) {
  const post = vi.spyOn(DioManager.getInstance(), 'post');
  // Answers queue up and are used in order, one per request, so `showNotice(REFUSED, OK)` refuses
  // the first submit and takes the retry. With none given the spy calls the real `post`, so a test
  // that submits must pass one.
  for (const answer of answers) post.mockResolvedValueOnce(answer);
  const notice = new ServiceEndMsgModel('5001', '八字详批', '', false, '');
  const msg = new MessageModel(SenderModel.nobody, false, MsgType.serviceEnd);
  // The message, the drawn row and the caller share this one object, so a test sees the flag set
  // on it after a rating.
  msg.msgModel = notice;
  render(
    <>
      {buildServiceEndMessage(msg, notice)}
      <OverlayHost />
    </>,
  );
  return { post, notice };
}

/** A tap a second after the one before, so no tap guard drops it. */
function tap(element: Element) {
  vi.setSystemTime(Date.now() + 1000);
  act(() => void fireEvent.click(element));
}

const sheet = () => screen.queryByTestId('evaluate-order-sheet');
const shownRating = () => screen.getByTestId('evaluate-rating').textContent;
const litStars = () => screen.getByRole('slider').querySelectorAll('[data-star="on"]').length;
const comment = () => screen.getByRole('textbox') as HTMLTextAreaElement;
const type = (text: string) => act(() => void fireEvent.change(comment(), { target: { value: text } }));
const arrow = (key: 'ArrowLeft' | 'ArrowRight', times = 1) => {
  // Each press has its own `act`, so the next one starts from the redrawn rating: two presses left
  // go from 5 to 4 to 3.
  for (let i = 0; i < times; i++) act(() => void fireEvent.keyDown(screen.getByRole('slider'), { key }));
};
const openSheet = () => tap(screen.getByText('去评价'));
const submit = async () => {
  tap(screen.getByText('确认提交'));
  // The empty `act` lets the promises behind the mocked request settle and the sheet redraw before
  // a test looks.
  await act(async () => {});
};

describe('the order rating sheet', () => {
  it('opens at five stars and 5.0', () => {
    showNotice();
    openSheet();
    expect(sheet()).not.toBeNull();
    expect([shownRating(), litStars()]).toEqual(['5.0', 5]);
    expect(comment().placeholder).toBe('请输入你的评价内容');
  });

  it('sends three stars as rank 3; the notice then reads as done and the sheet closes', async () => {
    const { post, notice } = showNotice(OK);
    openSheet();
    arrow('ArrowLeft', 2);
    expect([shownRating(), litStars()]).toEqual(['3.0', 3]);
    type('解答很细致');
    // Typing redraws the sheet, but `open` runs only in the `useState` initializer, so the stars
    // are not put back to five.
    expect(shownRating()).toBe('3.0');
    const field = comment();
    field.focus();
    // Watched on the element itself, because the field is gone once the sheet has closed.
    const blur = vi.spyOn(field, 'blur');
    await submit();
    expect(post.mock.calls).toEqual([
      [
        CONSULTANT_EVALUATION.path,
        { room_id: '5001', rank: 3, content: '解答很细致' },
        { isShowLoading: true },
      ],
    ]);
    expect(overlayStore.currentToast).toBe('提交成功');
    expect(sheet()).toBeNull();
    expect(blur).toHaveBeenCalled();
    expect(notice.isEvaluate).toBe(true);
    expect(screen.getByTestId('service-end-msg').textContent).toBe('"八字详批" 咨询服务已完成!');
    expect(screen.queryByText('去评价')).toBeNull();
  });

  it('stops at one star when dragged left of the first', () => {
    showNotice();
    openSheet();
    const row = screen.getByRole('slider');
    // The test DOM does no layout, so the row gets a box: 140 px wide from x = 50. The press at
    // 150 lands 100 px into it and the move to 0 ends 50 px left of its edge, which must give one
    // star, not zero.
    vi.spyOn(row, 'getBoundingClientRect').mockReturnValue(new DOMRect(50, 0, 140, 28));
    act(() => void fireEvent.pointerDown(row, { pointerId: 1, clientX: 150 }));
    act(() => void fireEvent.pointerMove(row, { pointerId: 1, clientX: 0 }));
    act(() => void fireEvent.pointerUp(row, { pointerId: 1, clientX: 0 }));
    expect([shownRating(), litStars()]).toEqual(['1.0', 1]);
  });

  it('asks for a comment, sends nothing and stays open', async () => {
    // An answer is queued although none should be used: a request sent by mistake would then
    // succeed and close the sheet, failing the checks below.
    const { post } = showNotice(OK);
    openSheet();
    await submit();
    expect(overlayStore.currentToast).toBe('请输入您的评价');
    expect(post).not.toHaveBeenCalled();
    expect(sheet()).not.toBeNull();
  });

  it('sends a comment of blanks as typed', async () => {
    const { post } = showNotice(OK);
    openSheet();
    type('   ');
    await submit();
    expect(post.mock.calls[0]?.[1]).toMatchObject({ content: '   ' });
  });

  it('holds at most 140 characters', () => {
    showNotice();
    openSheet();
    // The event sets the value directly, and a field's `maxLength` limits only what a user types,
    // so the cut from 150 to 140 has to come from code.
    type('好'.repeat(150));
    expect(Array.from(comment().value)).toHaveLength(140);
  });

  // Enter during composition belongs to the input method and Shift+Enter is not a send, so both
  // leave the post list empty and the sheet open; a plain Enter sends with the untouched five
  // stars.
  it.each([
    { key: { key: 'Enter' }, sends: true },
    { key: { key: 'Enter', isComposing: true }, sends: false },
    { key: { key: 'Enter', shiftKey: true }, sends: false },
  ])('the keyboard key $key submits: $sends', async ({ key, sends }) => {
    const { post } = showNotice(OK);
    openSheet();
    type('很准');
    act(() => void fireEvent.keyDown(comment(), key));
    await act(async () => {});
    expect(post.mock.calls.map((c) => c[1])).toEqual(
      sends ? [{ room_id: '5001', rank: 5, content: '很准' }] : [],
    );
    expect(sheet() === null).toBe(sends);
  });

  it('stays open with its values after a refusal, leaves the notice to be rated, and takes a retry', async () => {
    const { post, notice } = showNotice(REFUSED, OK);
    openSheet();
    arrow('ArrowLeft');
    type('还行');
    await submit();
    expect(overlayStore.currentToast).toBe('评价失败，请稍后再试');
    expect(sheet()).not.toBeNull();
    expect([shownRating(), comment().value]).toEqual(['4.0', '还行']);
    expect(notice.isEvaluate).toBe(false);
    expect(screen.getByText('去评价')).toBeTruthy();
    // Nothing is typed again: the controller kept the values, and its `finally` lowered
    // `submitting`, without which this second submit would send nothing.
    await submit();
    expect(post).toHaveBeenCalledTimes(2);
    expect(sheet()).toBeNull();
    expect(notice.isEvaluate).toBe(true);
  });

  it('a second sheet in the same room starts at five stars and keeps the comment', () => {
    showNotice();
    openSheet();
    arrow('ArrowLeft', 3);
    type('写了一半');
    act(() => overlayStore.tapMask(overlayStore.dialogs[0]?.id));
    expect(sheet()).toBeNull();
    // The controller was registered under the screen's route, not the sheet, so closing the sheet
    // leaves it with its comment.
    expect(isRegistered(EvaluateOrderDialogLogic)).toBe(true);
    // A new sheet mounts, so its initializer calls `open` again: the rating goes from 2 back to 5.
    openSheet();
    expect([shownRating(), litStars(), comment().value]).toEqual(['5.0', 5, '写了一半']);
    // The controller leaves with the chat room's screen.
    act(() => overlayStore.tapMask(overlayStore.dialogs[0]?.id));
    act(() => appNavigator.pop());
    expect(isRegistered(EvaluateOrderDialogLogic)).toBe(false);
  });
});
