/*
 * Runs PublishFlow against a fake gateway whose uploads stay open until the test answers them, so
 * answers can come in any order or fail one by one. The tests follow a post through upload,
 * publish, failure, retry and discard, checking what was sent, how often the editor was told, and
 * whether the picture files still exist. Files must outlive a failure and go once the post is out
 * or dropped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../../manager/dio_manager';
import { LanguageManager } from '../../../../manager/language_manager';
import { TopicPublishParamsModel } from '../../../../models/topic/topic_publish_params_model';
import { fileExists } from '../../../../platform/file_handles';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { PUBLISH_PATH, PublishFlow, publishForm } from './publish_flow';
import { fakeGateway, pictureFiles, refused } from './publish_flow.test_support';

beforeEach(() => {
  // The success toast is compared with its Chinese text, so the language is fixed first.
  LanguageManager.saveLanguage('zh_CN');
});

afterEach(() => {
  // The spies sit on the shared DioManager instance and toasts in a shared store; a toast left
  // over would break the case that expects none.
  vi.restoreAllMocks();
  overlayStore.reset();
});

/** The client talks to a fake gateway the test answers. */
function fakeDio(answers?: Parameters<typeof fakeGateway>[0]) {
  const gateway = fakeGateway(answers);
  // The flow fetches the same instance through getInstance, so replacing these two methods on it
  // is enough to catch all its requests.
  vi.spyOn(DioManager.getInstance(), 'uploadImage').mockImplementation(gateway.uploadImage);
  vi.spyOn(DioManager.getInstance(), 'post').mockImplementation(gateway.post);
  return gateway;
}

function startFlow(files: string[], topics: string[] = [], content = '今天的运势') {
  const onDone = vi.fn();
  const flow = new PublishFlow(new TopicPublishParamsModel(content, files, topics), onDone);
  flow.start();
  return { flow, onDone };
}

/** Lets what was answered run on. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the publish form', () => {
  // Topics are joined first and then every "#" is removed, not just a leading one: "#a#b" becomes
  // "ab", and an empty list gives an empty string.
  it.each([
    [['#Love', '#Career'], 'Love,Career'],
    [['#a#b'], 'ab'],
    [[], ''],
  ])('topics %j are sent as %j', (topics, sent) => {
    expect(publishForm('', [], topics).talk_content_list).toBe(sent);
  });
});

describe('publishing a post', () => {
  it('sends the addresses in the editor order, whatever order the uploads finish in', async () => {
    const { uploads, sent } = fakeDio();
    const files = pictureFiles(3);
    const { onDone } = startFlow(files, ['#Love', '#Career']);
    // All start together, each keeping its file for a retry.
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    expect(uploads.map((u) => [u.path, u.keepFile])).toEqual(files.map((f) => [f, true]));
    uploads[2]!.succeed('u3');
    uploads[0]!.succeed('u1');
    // With the second upload still open the flow is waiting for all three, so even after a full
    // turn of the event loop no form has gone out.
    await settle();
    expect(sent).toEqual([]);
    uploads[1]!.succeed('u2');
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    // Each address is stored at its picture's index, so answers arriving as u3, u1, u2 are still
    // sent as u1,u2,u3.
    expect(sent).toEqual([
      { content: '今天的运势', media_url: 'u1,u2,u3', talk_content_list: 'Love,Career' },
    ]);
    expect(DioManager.getInstance().post).toHaveBeenCalledWith(PUBLISH_PATH, sent[0]);
    expect(overlayStore.currentToast).toBe('发布成功');
    expect(files.map(fileExists)).toEqual([false, false, false]);
  });

  it('publishes a post without pictures at once, with no address', async () => {
    const { uploads, sent } = fakeDio();
    const { onDone } = startFlow([], [], '只有文字');
    // With no pictures there is nothing to wait for, and the check that all have an address holds
    // for an empty list, so the form goes out straight away.
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(uploads).toEqual([]);
    expect(sent).toEqual([{ content: '只有文字', media_url: '', talk_content_list: '' }]);
  });

  // A refusal passes its message to the toast before the upload resolves with nothing; a lost
  // request resolves with nothing and shows no toast, hence null.
  it.each([
    ['refused', (u: { refuse(msg: string): void }) => u.refuse('图片违规'), '图片违规'],
    ['lost on the way', (u: { lose(): void }) => u.lose(), null],
  ])(
    'one of four uploads %s: no publish, the draft kept, a retry sends that one only and publishes once',
    async (_kind, fail, shown) => {
      const { uploads, sent } = fakeDio();
      const files = pictureFiles(4);
      const { flow, onDone } = startFlow(files);
      await vi.waitFor(() => expect(uploads).toHaveLength(4));
      uploads[0]!.succeed('u1');
      fail(uploads[1]!);
      uploads[2]!.succeed('u3');
      uploads[3]!.succeed('u4');
      await vi.waitFor(() => expect(flow.phase).toBe('failed'));
      expect(sent).toEqual([]);
      expect(onDone).not.toHaveBeenCalled();
      expect(overlayStore.currentToast).toBe(shown);
      expect(files.map(fileExists)).toEqual([true, true, true, true]);

      flow.retry();
      // The first retry sets the phase to running before it returns, so this second one is
      // ignored.
      flow.retry();
      // Four first attempts plus one: only the picture at index 1 still lacks an address.
      await vi.waitFor(() => expect(uploads).toHaveLength(5));
      expect(uploads[4]!.path).toBe(files[1]);
      expect(flow.phase).toBe('running');
      uploads[4]!.succeed('u2');
      await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
      expect(uploads).toHaveLength(5);
      expect(sent.map((form) => form.media_url)).toEqual(['u1,u2,u3,u4']);
      expect(files.map(fileExists)).toEqual([false, false, false, false]);
    },
  );

  it('waits for the uploads still running before it offers a retry, so none is sent twice', async () => {
    const { uploads } = fakeDio();
    const { flow } = startFlow(pictureFiles(2));
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    uploads[0]!.lose();
    await settle();
    // One upload is already lost, but the phase stays running until the other has answered.
    expect(flow.phase).toBe('running');
    // Ignored while running; only the retry after the failure sends the lost picture again, which
    // makes three uploads in all.
    flow.retry();
    uploads[1]!.succeed('u2');
    await vi.waitFor(() => expect(flow.phase).toBe('failed'));
    flow.retry();
    await vi.waitFor(() => expect(uploads).toHaveLength(3));
    expect(uploads[2]!.path).toBe(uploads[0]!.path);
  });

  it('a refused publish fails with its message; the retry publishes again without uploading', async () => {
    // The single queued answer refuses the first publish; with the queue empty, the second is
    // accepted.
    const { uploads, sent } = fakeDio([refused('内容不能为空')]);
    const files = pictureFiles(2);
    const { flow, onDone } = startFlow(files);
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    uploads[0]!.succeed('u1');
    uploads[1]!.succeed('u2');
    await vi.waitFor(() => expect(flow.phase).toBe('failed'));
    expect(overlayStore.currentToast).toBe('内容不能为空');
    expect(onDone).not.toHaveBeenCalled();
    expect(files.map(fileExists)).toEqual([true, true]);

    flow.retry();
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(uploads).toHaveLength(2);
    // Both forms carry the same addresses, since the flow keeps them across the failure and finds
    // nothing left to upload.
    expect(sent.map((form) => form.media_url)).toEqual(['u1,u2', 'u1,u2']);
    // Done: nothing more goes out, whatever is tapped.
    flow.retry();
    // A finished flow keeps the phase running, so both retry and discard stop at their phase
    // check.
    flow.discard();
    await settle();
    expect(sent).toHaveLength(2);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('closing after a failure drops the draft: its files go and the editor hears it once', async () => {
    const { uploads, sent } = fakeDio();
    const files = pictureFiles(2);
    const { flow, onDone } = startFlow(files);
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    uploads[0]!.succeed('u1');
    uploads[1]!.refuse('图片过大');
    await vi.waitFor(() => expect(flow.phase).toBe('failed'));
    flow.discard();
    // The phase is still failed here, so it is the closed check that keeps the editor from being
    // told twice; the retry below stops on the same check.
    flow.discard();
    expect(onDone).toHaveBeenCalledTimes(1);
    // The picture already uploaded loses its file too, as closing deletes the whole list.
    expect(files.map(fileExists)).toEqual([false, false]);
    flow.retry();
    await settle();
    expect(uploads).toHaveLength(2);
    expect(sent).toEqual([]);
  });

  it('offers no way out while it runs', async () => {
    const { uploads, sent } = fakeDio();
    const { flow, onDone } = startFlow(pictureFiles(1));
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // Discard acts only on a failed flow, so the running upload carries on and the post still goes
    // out once.
    flow.discard();
    expect(onDone).not.toHaveBeenCalled();
    uploads[0]!.succeed('u1');
    await vi.waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(sent).toHaveLength(1);
  });
});
