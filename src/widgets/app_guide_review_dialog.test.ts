// @vitest-environment node
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { UserManager } from '../manager/user_manager';
import { registerFile, resolveFile } from '../platform/file_handles';
import { closeLogic } from '../platform/toolkit/logic';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { AppGuideReviewDialog } from './app_guide_review_dialog';
import { FEEDBACK_PATH, GuideReviewState } from './guide_review_state';

/**
 * atob returns one character per byte, so each character code is one byte of the picture.
 */
const ONE_PIXEL_PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);

describe('the review-guide dialog against the gateway', () => {
  const gateway = startAppGateway();

  /** Opens the dialog as a signed-in user with a loaded profile; its state, with a screenshot if asked. */
  async function open({ screenshot = true } = {}) {
    signIn();
    // The profile must be loaded before a submit, because the tests read hasFeedbackFreeForecast
    // from it: 0 after a failure, 1 after success.
    await UserManager.getInstance().requestUserInfo();
    const closed = AppGuideReviewDialog.show();
    // The dialog's view makes its state when it renders; this test makes one the same way.
    const view = overlayStore.dialogs[0]?.view as ReactElement<{ close: () => void }>;
    const state = new GuideReviewState(view.props.close);
    // The state holds a handle to the file rather than the bytes; resolveFile turns the handle
    // back into the blob for as long as it is registered.
    if (screenshot) state.setPath(registerFile(new Blob([ONE_PIXEL_PNG], { type: 'image/png' }), 'shot.png'));
    return { state, closed };
  }

  async function paths(): Promise<string[]> {
    // Log entries of another kind, or without a path, are dropped, which leaves a plain list that
    // can be compared before and after an action.
    return (await gateway().log()).flatMap((e) => (e.kind === 'http' && e.path ? [e.path] : []));
  }

  it('without a screenshot asks for one and sends nothing', async () => {
    const { state } = await open({ screenshot: false });
    // Taken after opening, since loading the profile has already sent requests of its own.
    const before = await paths();
    await state.submit();
    expect(overlayStore.currentToast).toBe('请上传应用市场截图');
    expect(await paths()).toEqual(before);
    expect(overlayStore.dialogs).toHaveLength(1);
  });

  it('uploads the screenshot, files its address as type 12 and closes', async () => {
    // The gateway's answer is fixed before the submit that needs it; code 1 is the one treated as
    // success here, and code 500 in the tests below as failure.
    await gateway().control('answer', { path: FEEDBACK_PATH, code: 1, data: null });
    const { state, closed } = await open();
    await state.submit();

    const log = await gateway().log();
    const upload = log.find((e) => e.path === '/v1/upload/image');
    const feedback = log.find((e) => e.path === FEEDBACK_PATH);
    expect(upload).toBeDefined();
    // The stored file's name is known only after the upload, so the address expected in the form
    // is built from the gateway's own record. This also proves that the upload came before the
    // post.
    const uploaded = [...gateway().gateway.state.uploads.values()][0];
    expect(feedback?.method).toBe('POST');
    expect(feedback?.form).toEqual({
      type: '12',
      content: `${gateway().gateway.url}/uploads/${uploaded?.file}`,
    });

    expect(overlayStore.currentToast).toBe('提交成功');
    expect(UserManager.getInstance().user?.hasFeedbackFreeForecast).toBe(1);
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.dialogs).toHaveLength(0);
    // Closing the dialog is what completes this future, so it resolves without any further step by
    // the test.
    await expect(closed.future).resolves.toBe(true);
  });

  // A submit makes two requests in turn, and either can fail. In both cases the server's message
  // becomes the toast, the loading mark goes, and the dialog and the user's flag stay as they
  // were.
  it.each([
    { case: 'the upload fails', path: '/v1/upload/image', msg: '图片过大' },
    { case: 'the post fails', path: FEEDBACK_PATH, msg: '服务繁忙' },
  ])('stays open with the screenshot when $case', async ({ path, msg }) => {
    await gateway().control('answer', { path, code: 500, msg, data: null });
    const { state, closed } = await open();
    const chosen = state.path;
    await state.submit();
    expect(overlayStore.currentToast).toBe(msg);
    expect(overlayStore.loading).toBeNull();
    expect(overlayStore.dialogs).toHaveLength(1);
    expect(closed.isCompleted).toBe(false);
    expect(UserManager.getInstance().user?.hasFeedbackFreeForecast).toBe(0);
    // The path is kept so that the user can submit again without choosing a picture anew.
    expect(state.path).toBe(chosen);
  });

  it('a retry after a failed post files the screenshot already uploaded', async () => {
    await gateway().control('answer', { path: FEEDBACK_PATH, code: 500, msg: '服务繁忙', data: null });
    const { state, closed } = await open();
    await state.submit();
    // The upload used up the local copy; a second upload could not read it.
    expect(resolveFile(state.path)).toBeUndefined();
    // Answers the same path anew, so the first post fails and the second succeeds.
    await gateway().control('answer', { path: FEEDBACK_PATH, code: 1, data: null });
    await state.submit();

    const log = await gateway().log();
    expect(log.filter((e) => e.path === '/v1/upload/image')).toHaveLength(1);
    const [first, second] = log.filter((e) => e.path === FEEDBACK_PATH);
    // Equal forms mean that the retry sent the address from the first upload, which had to be
    // remembered after the post failed.
    expect(second?.form).toEqual(first?.form);
    await expect(closed.future).resolves.toBe(true);
  });

  it('lets go of its screenshot once its dialog has gone', async () => {
    const { state } = await open();
    // Read before closing, so the check does not depend on what the state's path holds afterwards.
    const chosen = state.path;
    closeLogic(state);
    expect(resolveFile(chosen)).toBeUndefined();
  });
});
