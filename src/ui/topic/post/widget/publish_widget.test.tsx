// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { type LanguageCode, LanguageManager } from '../../../../manager/language_manager';
import { TopicPublishParamsModel } from '../../../../models/topic/topic_publish_params_model';
import { fileExists } from '../../../../platform/file_handles';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { fakeGateway, pictureFiles } from './publish_flow.test_support';
import { showPublishWidget } from './show_publish_widget';

/**
 * Puts one fake gateway behind both the picture upload and the post request of the shared
 * DioManager instance, and hands it back so a test can settle each upload by hand. Call it before
 * `publish`, because the flow starts as soon as the overlay is opened. The spies last until
 * `afterEach` restores them.
 */
function fakeDio() {
  const gateway = fakeGateway();
  vi.spyOn(DioManager.getInstance(), 'uploadImage').mockImplementation(gateway.uploadImage);
  vi.spyOn(DioManager.getInstance(), 'post').mockImplementation(gateway.post);
  return gateway;
}

function publish(files: string[]) {
  render(<OverlayHost />);
  const onDone = vi.fn();
  // The host is rendered first, so inside `act` the notification appears and the flow starts
  // before `publish` returns; the first test can therefore read the running text without waiting.
  act(() => showPublishWidget(new TopicPublishParamsModel('', files, []), onDone));
  return onDone;
}

beforeEach(() => {
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  // The host is unmounted before the store it watches is reset. The store is shared by the whole
  // module, so a notification left in it would show up in the next test's host.
  cleanup();
  vi.restoreAllMocks();
  overlayStore.reset();
  localStorage.clear();
});

describe('the publishing overlay', () => {
  it.each<[LanguageCode, string, string]>([
    ['zh_CN', '正在发布…', '发布失败，点击重试'],
    ['zh_TW', '正在發布…', '發布失敗，點擊重試'],
  ])(
    'in %s says it runs, and says so when an upload is lost without a word',
    async (language, running, failed) => {
      // Replaces the language set in `beforeEach`, and must come before `publish`, since the
      // widget takes its texts while rendering.
      LanguageManager.saveLanguage(language);
      const { uploads, sent } = fakeDio();
      publish(pictureFiles(1));
      expect(screen.getByTestId('publish-widget').textContent).toBe(running);
      expect(screen.getByTestId('publish-widget').getAttribute('aria-live')).toBe('polite');
      await waitFor(() => expect(uploads).toHaveLength(1));
      act(() => uploads[0]!.lose());
      await screen.findByRole('button', { name: failed });
      // With its only picture lost, the post itself must never be sent.
      expect(sent).toEqual([]);
    },
  );

  it('a retry from the failure publishes and the overlay goes', async () => {
    const { uploads, sent } = fakeDio();
    const onDone = publish(pictureFiles(2));
    await waitFor(() => expect(uploads).toHaveLength(2));
    // One picture gets through and the other does not, so the retry starts from a half-finished
    // set.
    act(() => {
      uploads[0]!.succeed('u1');
      uploads[1]!.refuse('图片过大');
    });
    fireEvent.click(await screen.findByRole('button', { name: '发布失败，点击重试' }));
    expect(screen.getByText('正在发布…')).toBeTruthy();
    // Two uploads from the first run plus one more make three: only the refused picture goes up
    // again, and a fourth entry would mean the finished one was repeated.
    await waitFor(() => expect(uploads).toHaveLength(3));
    act(() => uploads[2]!.succeed('u2'));
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // One form in total, joining u1 from the first run with u2 from the retry, in the order of the
    // pictures.
    expect(sent.map((form) => form.media_url)).toEqual(['u1,u2']);
    expect(overlayStore.notifications).toEqual([]);
    expect(screen.queryByTestId('publish-widget')).toBeNull();
  });

  it('the close drops the draft and the overlay', async () => {
    const { uploads } = fakeDio();
    const files = pictureFiles(1);
    const onDone = publish(files);
    await waitFor(() => expect(uploads).toHaveLength(1));
    act(() => uploads[0]!.lose());
    fireEvent.click(await screen.findByRole('button', { name: '关闭，放弃这条动态' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    // Dropping the draft must also release the picture's file handle, and `onDone` is called here
    // although nothing was published.
    expect(fileExists(files[0]!)).toBe(false);
    expect(screen.queryByTestId('publish-widget')).toBeNull();
  });
});
