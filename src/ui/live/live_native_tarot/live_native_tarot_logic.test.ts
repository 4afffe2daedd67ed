// @vitest-environment node
import type { ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveTarotResultCallback } from '../../../manager/live_pages';
import { closeLogic } from '../../../platform/toolkit/logic';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { drawnCardJson as card } from '../../../testing/tarot_fixtures';
import { DRAW_PATH } from '../../daily/draw/spread_draw_logic';
import { LiveNativeTarotLogic } from './live_native_tarot_logic';

const UPLOAD = '/v1/upload/image';
/**
 * The capture handed to the logic: a four-byte blob typed image/png is enough to upload, as node
 * has no page to picture.
 */
const png = async () => new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });

/** The confirm dialog's text and its two answers, as the dialog's buttons run them. */
function openQuestion(): { content: string; confirm: () => void; cancel: () => void } | undefined {
  // The dialog is never rendered here: its text and callbacks are read straight from the props of
  // the React element in the store.
  const entry = overlayStore.dialogs.find((d) => d.placement === 'center');
  if (!entry) return undefined;
  const props = (entry.view as ReactElement<Record<string, unknown>>).props;
  const answer = (name: 'onConfirm' | 'onCancel') => () => (props[name] as () => void)();
  return { content: String(props.content), confirm: answer('onConfirm'), cancel: answer('onCancel') };
}

describe('the live tarot sheet', () => {
  const gateway = startAppGateway();
  let logic: LiveNativeTarotLogic | undefined;
  beforeEach(() => signIn());
  afterEach(() => {
    // The sheet is closed before the shared overlay store is reset, so that it does not carry on
    // into the next test.
    if (logic) closeLogic(logic);
    logic = undefined;
    overlayStore.reset();
  });

  // The draw's answer must be set before onInit, which starts the draw. No component mounts the
  // logic, so onInit is called by hand, and close is replaced first so a test can see whether the
  // sheet asked to go.
  async function drawn(list: unknown[], resultCallback: LiveTarotResultCallback = () => true) {
    await gateway().control('answer', { path: DRAW_PATH, code: 1, data: { list } });
    logic = new LiveNativeTarotLogic(resultCallback, png);
    logic.close = vi.fn();
    logic.onInit();
    return logic;
  }

  /** The three picks made and the table cleared: the sheet has begun sending by itself. */
  async function cleared(resultCallback: LiveTarotResultCallback) {
    const sheet = await drawn([card(12), card(5), card(40)], resultCallback);
    // Picks made before step 1 are dropped, so the helper waits for the fan before tapping.
    await expect.poll(() => sheet.step, { timeout: 5000 }).toBe(1);
    for (const back of [40, 3, 17]) sheet.pick(back);
    await expect.poll(() => sheet.stepPhase, { timeout: 5000 }).toBe(3);
    return sheet;
  }

  it('moves only forward, takes three picks whatever is tapped, and sends once by itself', async () => {
    const steps: number[] = [];
    const results = vi.fn<LiveTarotResultCallback>(() => true);
    const sheet = await drawn([card(12), card(5), card(40)], results);
    // Too early: the tap is ignored, not queued for when the fan is ready.
    sheet.pick(3);
    expect(sheet.picks).toEqual([]);
    await expect.poll(() => sheet.step, { timeout: 5000 }).toBe(1);
    // A fifth of a degree a pixel, never past 60 either way.
    sheet.drag(50);
    expect(sheet.swing).toBe(10);
    // At a fifth of a degree a pixel this would be 800 degrees back, so the limit holds the swing
    // at -60.
    sheet.drag(-4000);
    expect(sheet.swing).toBe(-60);

    // The fourth tap, 8, finds the three slots taken and changes nothing.
    for (const back of [40, 3, 17, 8]) sheet.pick(back);
    expect([sheet.firstIndex, sheet.secondIndex, sheet.thirdIndex]).toEqual([40, 3, 17]);
    // Slot k shows card k of the draw, whichever back was tapped for it.
    expect(sheet.cardList.map((c) => c.id)).toEqual([12, 5, 40]);
    // Samples the step every 10 ms and records it only when it differs from the last entry. A step
    // back would therefore show as an extra entry after [1, 2].
    const watch = setInterval(() => steps.at(-1) !== sheet.step && steps.push(sheet.step), 10);
    // The step turns 2 with the third card's flip, before its caption is shown.
    await expect.poll(() => sheet.step, { timeout: 5000 }).toBe(2);
    expect(sheet.pickPhases[2]).toBe(3);
    await expect.poll(() => results.mock.calls.length, { timeout: 5000 }).toBe(1);
    clearInterval(watch);
    expect(steps).toEqual([1, 2]);
    expect(results.mock.calls[0]?.[0].image).toMatch(/^http.*\.png$/);
    expect(await gateway().requests(UPLOAD)).toHaveLength(1);
    expect(overlayStore.loading).toBeNull();
    expect(openQuestion()).toBeUndefined();
  });

  it('offers the sending again after a failed upload, and uploads anew on confirm', async () => {
    // Only one upload is made to fail, so the one started by the confirm goes through and the
    // count ends at 2.
    await gateway().control('answer', { path: UPLOAD, code: 500, msg: '上传失败', times: 1 });
    const results = vi.fn<LiveTarotResultCallback>(() => true);
    await cleared(results);
    await expect.poll(() => openQuestion()?.content).toBe('图片发送失败，请重试');
    expect(overlayStore.loading).toBeNull();
    // The room hears nothing until there is an uploaded picture to hand over.
    expect(results).not.toHaveBeenCalled();
    openQuestion()?.confirm();
    await expect.poll(() => results.mock.calls.length).toBe(1);
    expect(await gateway().requests(UPLOAD)).toHaveLength(2);
  });

  it('hands a picture the room did not take on again, without a second upload', async () => {
    // Here the upload succeeds and the callback's false is what counts as the failure. The retry
    // passes the same result again, so the upload count stays at 1.
    const results = vi.fn<LiveTarotResultCallback>().mockReturnValueOnce(false).mockReturnValue(true);
    await cleared(results);
    await expect.poll(() => openQuestion()?.content).toBe('图片发送失败，请重试');
    openQuestion()?.confirm();
    await expect.poll(() => results.mock.calls.length).toBe(2);
    expect(results.mock.calls[1]?.[0]).toEqual(results.mock.calls[0]?.[0]);
    expect(await gateway().requests(UPLOAD)).toHaveLength(1);
  });

  it('leaves the cards on the table and sends nothing when the retry is declined', async () => {
    const results = vi.fn<LiveTarotResultCallback>(() => false);
    const sheet = await cleared(results);
    await expect.poll(() => openQuestion()?.content).toBe('图片发送失败，请重试');
    openQuestion()?.cancel();
    expect(results).toHaveBeenCalledTimes(1);
    // Declining the resend keeps the sheet open, unlike declining a new draw, which closes it.
    expect(sheet.close).not.toHaveBeenCalled();
    expect([sheet.step, sheet.picks.length]).toEqual([2, 3]);
  });

  // The first two answers carry a success code but no usable list, and lead to the dialog. The
  // refused one gives a toast and no dialog.
  it.each([
    {
      name: 'a draw of fewer than three cards says so and offers a new one',
      answer: { code: 1, data: { list: [card(1), card(2)] } },
      toast: '抽到的牌不足3张，请重新抽牌',
      offered: true,
    },
    {
      name: 'an unreadable draw offers a new one',
      answer: { code: 1, data: { list: [{ id: 'x' }, card(2), card(3)] } },
      toast: undefined,
      offered: true,
    },
    {
      name: 'a refused draw is told by the network layer and leaves the sheet empty',
      answer: { code: 500, msg: '服务繁忙' },
      toast: '服务繁忙',
      offered: false,
    },
  ])('$name', async ({ answer, toast, offered }) => {
    await gateway().control('answer', { path: DRAW_PATH, ...answer });
    const toasts = vi.spyOn(overlayStore, 'toast');
    logic = new LiveNativeTarotLogic(() => true, png);
    logic.close = vi.fn();
    logic.onInit();
    // Waiting for the loading overlay to go first means that the row without an offer is checked
    // after the answer, not before it.
    await expect.poll(() => overlayStore.loading, { timeout: 5000 }).toBeNull();
    await expect.poll(() => openQuestion() !== undefined).toBe(offered);
    expect(logic.step).toBe(-1);
    // With no toast at all, at(0) gives undefined, which is what the unreadable draw expects.
    expect(toasts.mock.calls.map(([text]) => text).at(0)).toBe(toast);
    if (!offered) return;
    // Declined, the sheet goes; confirmed, it draws again.
    openQuestion()?.cancel();
    expect(logic.close).toHaveBeenCalledTimes(1);
    toasts.mockRestore();
  });

  it('draws again from the offer, and fans out the new cards', async () => {
    const sheet = await drawn([card(1)]);
    await expect.poll(() => openQuestion() !== undefined).toBe(true);
    // The new answer has to be in place before the confirm, which sends the second draw request.
    await gateway().control('answer', {
      path: DRAW_PATH,
      code: 1,
      data: { list: [card(7), card(8), card(9)] },
    });
    openQuestion()?.confirm();
    await expect.poll(() => sheet.step, { timeout: 5000 }).toBe(1);
    expect(sheet.cardList.map((c) => c.id)).toEqual([7, 8, 9]);
  });

  it('takes its offer of a new draw away when the sheet goes unanswered', async () => {
    const sheet = await drawn([card(1)]);
    await expect.poll(() => openQuestion() !== undefined).toBe(true);
    // The dialog lives in the shared store, not in the sheet, so closing the logic has to remove
    // it; otherwise it would outlast the sheet it asks about.
    closeLogic(sheet);
    // Keeps afterEach from closing the same logic a second time.
    logic = undefined;
    expect(openQuestion()).toBeUndefined();
  });
});
