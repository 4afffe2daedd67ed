// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../manager/dio_manager';
import { type LanguageCode, LanguageManager } from '../manager/language_manager';
import { registerFile } from '../platform/file_handles';
import { OverlayHost } from '../platform/toolkit/overlay_host';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { AppUtil } from '../util/app_util';
import { SelectImageUtil } from '../util/select_image_util';
import { AppGuideReviewDialog } from './app_guide_review_dialog';

function open() {
  // The host must be mounted for the dialog in the store to reach the page; act then flushes the
  // update that showing it causes.
  render(<OverlayHost />);
  let closed: ReturnType<typeof AppGuideReviewDialog.show> | undefined;
  act(() => {
    closed = AppGuideReviewDialog.show();
  });
  // The value is assigned inside the act callback, which the type checker does not follow, hence
  // the assertion.
  return closed!;
}

function pictures(): string[] {
  // Pictures come in document order: background, store button, upload box. Index 2 is therefore
  // the upload box in the tests below.
  return [...screen.getByRole('dialog').querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

function pickScreenshot(): string {
  const handle = registerFile(new Blob(['png'], { type: 'image/png' }), 'shot.png');
  // Hands the handle straight to the callback, so no file picker is needed. The spy has to be in
  // place before the click that calls it.
  vi.spyOn(SelectImageUtil, 'chooseImages').mockImplementation(async (onResult) => onResult([handle]));
  // The box is found by its simplified Chinese alt text, so this helper works only while the
  // language is zh_CN.
  fireEvent.click(screen.getByRole('img', { name: '请上传应用市场截图' }));
  return handle;
}

beforeEach(() => {
  // Set anew each time, because one test switches to zh_TW and the others look up simplified
  // texts.
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  cleanup();
  // The store is shared by all tests here, so a dialog left open would be counted by the next one.
  overlayStore.reset();
  localStorage.clear();
});

describe('AppGuideReviewDialog', () => {
  it.each<{ language: LanguageCode; form: string }>([
    { language: 'zh_CN', form: '_cn.webp' },
    { language: 'zh_TW', form: '_tw.webp' },
  ])('in $language every picture is the $form form', ({ language, form }) => {
    LanguageManager.saveLanguage(language);
    open();
    const srcs = pictures();
    // Cuts off whatever path the asset import puts before the common name, leaving the part that
    // differs by language, such as bg_cn.webp.
    expect(srcs.map((src) => src.replace(/^.*me_guide_review_dialog_/, ''))).toEqual([
      `bg${form}`,
      `btn${form}`,
      `upload${form}`,
    ]);
  });

  it.each([
    { how: 'a tap on the mask', close: () => fireEvent.click(screen.getByTestId('overlay-mask')) },
    { how: 'the back key', close: () => act(() => void overlayStore.handleBack()) },
  ])('closed by $how, the future completes with true', async ({ close }) => {
    const closed = open();
    // Checked before closing, so that a future completed on opening would not pass.
    expect(closed.isCompleted).toBe(false);
    close();
    expect(overlayStore.dialogs).toHaveLength(0);
    await expect(closed.future).resolves.toBe(true);
  });

  it('shows the chosen screenshot in the upload box, asking for one picture', async () => {
    open();
    pickScreenshot();
    expect(SelectImageUtil.chooseImages).toHaveBeenCalledWith(expect.any(Function), { maxNum: 1 });
    // The blob address is made in an effect after the state has the handle, so the picture changes
    // a little after the click.
    await waitFor(() => expect(pictures()[2]).toMatch(/^blob:/));
  });

  it('submits once for two taps within 500 ms', async () => {
    // The upload yields no address here, so the submit goes no further and the dialog stays open,
    // as the last check expects.
    const upload = vi.spyOn(DioManager.getInstance(), 'uploadImage').mockResolvedValue(undefined);
    open();
    const handle = pickScreenshot();
    // Waits until the screenshot has reached the view, as a submit without one would upload
    // nothing.
    await waitFor(() => expect(pictures()[2]).toMatch(/^blob:/));
    fireEvent.click(screen.getByText('确认提交'));
    fireEvent.click(screen.getByText('确认提交'));
    await waitFor(() => expect(overlayStore.loading).toBeNull());
    // Compares the full list of calls, so it checks both that the second tap was dropped and that
    // the chosen handle was passed on.
    expect(upload.mock.calls).toEqual([[handle]]);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it.each([
    { case: 'a store to open', toAppStore: async () => {} },
    {
      case: 'no store',
      // The view does not await openStore, so a failed launch has to be caught inside the state;
      // otherwise it would surface as an unhandled rejection.
      toAppStore: async () => {
        throw new Error('Could not launch');
      },
    },
  ])('the store button asks for the listing with $case', async ({ toAppStore }) => {
    const store = vi.spyOn(AppUtil, 'toAppStore').mockImplementation(toAppStore);
    open();
    fireEvent.click(screen.getByRole('img', { name: '好评评价' }));
    expect(store).toHaveBeenCalledOnce();
    // Gives pending promise callbacks a turn before checking that the dialog is still there.
    await Promise.resolve();
    expect(overlayStore.dialogs).toHaveLength(1);
  });
});
