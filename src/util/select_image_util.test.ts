// @vitest-environment node
import { createElement, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fileExists, fileNameOf, registerFile, resolveFile } from '../platform/file_handles';
import { type CopyOptions, mediaPicker } from '../platform/media_picker';
import { permissions } from '../platform/permissions';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { copyTypeFor } from './image_copy_util';
import { SelectImageUtil } from './select_image_util';

const gw = startAppGateway();

// 1 × 1 pixel.
const PNG = Uint8Array.from(
  atob('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg=='),
  (c) => c.charCodeAt(0),
);
/**
 * The bytes are the same tiny PNG whatever the name and type say, so a test can pair any name with
 * a declared type and still pass a check of the content.
 */
const picture = (name: string, type = 'image/png') => registerFile(new File([PNG], name, { type }), name);
/**
 * Declared as a PNG although it holds words, so only a look at the bytes, not at the type or the
 * name, can tell that it is no picture.
 */
const textFile = (name: string) => registerFile(new File(['just words'], name, { type: 'image/png' }), name);

let toasts: string[];
let copies: CopyOptions[];

/** The compressor keeps the bytes and records what it was asked for. */
function fakeCompressor() {
  // Emptied here and not in `beforeEach`, so a test that reads `copies` has to call
  // `fakeCompressor` first.
  copies = [];
  return vi.spyOn(mediaPicker, 'compressImage').mockImplementation(async (handle, options) => {
    copies.push(options);
    const blob = resolveFile(handle);
    // The copy is a real registered file, so its name, type and later removal can be checked. A
    // handle that no longer resolves gives `undefined`, the same answer as a failed copy.
    return blob ? registerFile(new Blob([blob], { type: options.type }), options.name) : undefined;
  });
}

/**
 * Called without handles it resolves to an empty list, which is how these tests express a
 * cancelled picker.
 */
function picks(...handles: string[]) {
  return vi.spyOn(mediaPicker, 'pickImages').mockResolvedValue(handles);
}

beforeEach(() => {
  toasts = [];
  vi.spyOn(overlayStore, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

describe('the format of a copy', () => {
  // PNG and WebP names keep their format; a GIF or a name without an extension becomes JPEG.
  it.each([
    ['temp_photo.jpeg', 'image/jpeg'],
    ['temp_a.JPG', 'image/jpeg'],
    ['temp_a.png', 'image/png'],
    ['temp_a.webp', 'image/webp'],
    ['temp_a.gif', 'image/jpeg'],
    ['temp_noextension', 'image/jpeg'],
  ])('%s → %s', (name, type) => {
    expect(copyTypeFor(name)).toBe(type);
  });
});

describe('chooseImages', () => {
  it('hands back compressed copies in pick order, named and typed by the picked names', async () => {
    fakeCompressor();
    const originals = [
      picture('photo.jpeg', 'image/jpeg'),
      picture('a.webp', 'image/webp'),
      picture('a.gif'),
    ];
    picks(...originals);
    const onResult = vi.fn();
    await SelectImageUtil.chooseImages(onResult);
    // One call carries the whole list; there is no call per picture.
    expect(onResult).toHaveBeenCalledTimes(1);
    const [paths] = onResult.mock.calls[0] as [string[]];
    expect(paths.map(fileNameOf)).toEqual(['temp_photo.jpeg', 'temp_a.webp', 'temp_a.gif']);
    // The type follows the picked name, not the registered type: `a.gif` was registered as
    // image/png, yet its copy is image/jpeg while still being named `temp_a.gif`.
    expect(paths.map((p) => resolveFile(p)?.type)).toEqual(['image/jpeg', 'image/webp', 'image/jpeg']);
    expect(copies[0]).toMatchObject({ quality: 0.8, resize: { kind: 'shortSide', max: 1920 } });
    // The picked originals must be released once their copies exist, or each selection would leave
    // its full-size files registered.
    expect(originals.some(fileExists)).toBe(false);
    expect(overlayStore.loading).toBeNull();
  });

  it('leaves out a file that is not a picture and says so', async () => {
    fakeCompressor();
    // The bad file comes first, so the test also shows that it does not stop the pictures after
    // it.
    picks(textFile('notes.png'), picture('b.png'));
    const onResult = vi.fn();
    await SelectImageUtil.chooseImages(onResult);
    expect(((onResult.mock.calls[0]?.[0] ?? []) as string[]).map(fileNameOf)).toEqual(['temp_b.png']);
    expect(toasts).toEqual(['所选文件不是图片']);
  });

  // An empty selection must not reach the caller as an empty list, whether it was empty from the
  // start or became so when the text file was dropped.
  it.each([
    ['nothing was picked', [] as string[]],
    ['only a text file was picked', ['notes.txt']],
  ])('does not call back when %s', async (_name, names) => {
    fakeCompressor();
    picks(...names.map(textFile));
    const onResult = vi.fn();
    await SelectImageUtil.chooseImages(onResult);
    expect(onResult).not.toHaveBeenCalled();
    expect(overlayStore.loading).toBeNull();
  });

  it.each([
    [1, false],
    [9, true],
    [undefined, true],
  ])('with maxNum %s the picker allows several: %s', async (maxNum, multiple) => {
    const pick = picks();
    await SelectImageUtil.chooseImages(vi.fn(), maxNum === undefined ? undefined : { maxNum });
    // The picker is told only whether several files may be chosen, never how many, so a limit such
    // as nine has to be applied to what comes back.
    expect(pick).toHaveBeenCalledWith({ multiple });
  });

  it('keeps the first nine of eleven and says that nine is the most', async () => {
    fakeCompressor();
    // The handles run from p0 to p10. With no `maxNum` given the limit is nine, so p0 to p8 may
    // stay and p9 and p10 are surplus.
    const picked = Array.from({ length: 11 }, (_, i) => picture(`p${i}.png`));
    picks(...picked);
    const onResult = vi.fn();
    await SelectImageUtil.chooseImages(onResult);
    expect(onResult.mock.calls[0]?.[0]).toHaveLength(9);
    // A surplus picture is released too, although it never reaches the callback.
    expect(fileExists(picked[10] ?? '')).toBe(false);
    expect(toasts).toEqual(['最多只能选择9张图片']);
  });
});

describe('takeCamera', () => {
  it('opens the camera and hands back a JPEG copy', async () => {
    fakeCompressor();
    const pick = picks(picture('IMG_1.png'));
    const onResult = vi.fn();
    await SelectImageUtil.takeCamera(onResult);
    expect(pick).toHaveBeenCalledWith({ camera: true });
    const [path] = onResult.mock.calls[0] as [string];
    // Unlike in `chooseImages`, the name does not decide the format here: `IMG_1.png` keeps its
    // extension in the copy's name but is encoded as JPEG.
    expect([fileNameOf(path), resolveFile(path)?.type]).toEqual(['temp_IMG_1.png', 'image/jpeg']);
  });
});

describe('chooseImageForH5', () => {
  it('prepares one 500-wide JPEG named by the time', async () => {
    fakeCompressor();
    const original = picture('a.png');
    picks(original);
    const [path, ...rest] = await SelectImageUtil.chooseImageForH5();
    expect(rest).toEqual([]);
    expect(fileNameOf(path ?? '')).toMatch(/^image_\d{16}\.jpg$/);
    // Comparing the whole array fixes both the number and the order of the passes: first the
    // ordinary copy at quality 0.8, then the 500-wide one made at 0.9. The name `a.png` does not
    // make the first copy a PNG.
    expect(copies).toEqual([
      expect.objectContaining({ name: 'temp_a.png', type: 'image/jpeg', quality: 0.8 }),
      expect.objectContaining({
        type: 'image/jpeg',
        quality: 0.9,
        resize: { kind: 'width', width: 500 },
        smoothing: false,
      }),
    ]);
    // Only the prepared file is kept.
    expect(fileExists(original)).toBe(false);
  });

  // The arrangements are functions so that their mocks are installed when the test runs, after
  // `beforeEach`, and not while the table is being built.
  it.each([
    ['cancelled', () => picks()],
    [
      'a failed copy',
      () => [picks(picture('a.png')), vi.spyOn(mediaPicker, 'compressImage').mockResolvedValue(undefined)],
    ],
  ])('returns the empty list when %s', async (_name, arrange) => {
    arrange();
    expect(await SelectImageUtil.chooseImageForH5()).toEqual([]);
  });
});

describe('a refused permission', () => {
  // A function, because the dialog exists only after the call under test has run.
  const dialogText = () =>
    (overlayStore.dialogs[0]?.view as ReactElement<{ content: string }> | undefined)?.props.content;

  it.each([
    ['chooseImages', () => SelectImageUtil.chooseImages(vi.fn()), '您需要开启照片权限才能发送图片'],
    ['selectAvatar', () => SelectImageUtil.selectAvatar(vi.fn()), '您需要开启照片权限才能发送图片'],
    ['takeCamera', () => SelectImageUtil.takeCamera(vi.fn()), '您需要开启摄像头权限才能发送图片'],
    ['chooseImageForH5', () => SelectImageUtil.chooseImageForH5(), '您需要开启照片权限才能选择图片'],
  ])('%s shows its message and opens no picker', async (_name, run, message) => {
    vi.spyOn(permissions, 'status').mockResolvedValue('denied');
    vi.spyOn(permissions, 'request').mockResolvedValue('denied');
    // A picture is ready to be picked, so the missing call can only come from the refusal.
    const pick = picks(picture('a.png'));
    await run();
    expect(dialogText()).toBe(message);
    expect(pick).not.toHaveBeenCalled();
  });
});

describe('the profile picture', () => {
  // The profile is read and written at the same path, so the method has to be compared as well to
  // leave out the read that follows an update.
  const profileUpdates = async () =>
    (await gw().log()).filter((e) => e.method === 'POST' && e.path === '/v1/user/information');

  it('uploads the picture and makes its address the profile picture', async () => {
    signIn();
    await gw().control('answer', { path: '/v1/user/information', code: 1, data: null });
    const onDone = vi.fn();
    const image = await SelectImageUtil.uploadAvatar(picture('avatar_1.jpg'), onDone);
    // The stored address has 32 hex digits in place of the picked name; only the extension is
    // still recognisable.
    expect(image?.imageUrl).toMatch(/\/uploads\/[0-9a-f]{32}\.jpg$/);
    // Exactly one update is sent, and it carries the address that the upload returned, so the
    // upload has to finish first.
    expect((await profileUpdates()).map((e) => e.form)).toEqual([{ avatar: image?.imageUrl, is_limit: '0' }]);
    // The profile is read again afterwards.
    expect((await gw().log()).at(-1)).toMatchObject({ method: 'GET', path: '/v1/user/information' });
    expect(toasts).toEqual(['处理成功']);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(overlayStore.loading).toBeNull();
  });

  it('a failed upload says why and changes nothing', async () => {
    signIn();
    // Only the upload is refused. Its message is shown as it came, and without an address no
    // profile update may follow.
    await gw().control('answer', { path: '/v1/upload/image', code: 0, msg: '图片过大' });
    const onDone = vi.fn();
    expect(await SelectImageUtil.uploadAvatar(picture('big.jpg'), onDone)).toBeUndefined();
    expect(toasts).toEqual(['图片过大']);
    expect(await profileUpdates()).toEqual([]);
    expect(onDone).not.toHaveBeenCalled();
    expect(overlayStore.loading).toBeNull();
  });

  it('a refused profile update shows the gateway message and does not finish', async () => {
    signIn();
    // The upload is left to succeed and only the profile step is refused. The single toast shows
    // that no success message is added to the refusal.
    await gw().control('answer', { path: '/v1/user/information', code: 0, msg: '头像审核中' });
    const onDone = vi.fn();
    await SelectImageUtil.uploadAvatar(picture('a.jpg'), onDone);
    expect(toasts).toEqual(['头像审核中']);
    expect(onDone).not.toHaveBeenCalled();
  });

  it('selectAvatar picks, crops where the cropper says and uploads the cropped copy', async () => {
    signIn();
    await gw().control('answer', { path: '/v1/user/information', code: 1, data: null });
    // A page is put on the stack first, so a length of two later means that the cropper has opened
    // on top of it.
    appNavigator.push(createElement('div'));
    picks(picture('me.png'));
    vi.spyOn(mediaPicker, 'imageSize').mockResolvedValue({ width: 400, height: 300 });
    // The cropped copy is registered with real picture bytes, so the upload after it has a file to
    // send.
    const crop = vi
      .spyOn(mediaPicker, 'cropImage')
      .mockImplementation(async (_handle, _rect, options) =>
        registerFile(new Blob([PNG], { type: options.type }), options.name),
      );
    const onDone = vi.fn();
    // Not awaited yet: the call stays pending until the cropper page is popped, so awaiting it
    // here would never return.
    const done = SelectImageUtil.selectAvatar(onDone);
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(2), { timeout: 10_000 });
    // A centred square of the 400 × 300 picture: the full height of 300, with (400 − 300) / 2 = 50
    // left out on each side. The value given to `pop` is the cropper's result and must reach
    // `cropImage` unchanged.
    const rect = { x: 50, y: 0, width: 300, height: 300 };
    appNavigator.pop(rect);
    await done;
    expect(crop).toHaveBeenCalledWith(
      expect.any(String),
      rect,
      expect.objectContaining({ type: 'image/jpeg', name: expect.stringMatching(/^avatar_\d+\.jpg$/) }),
    );
    const [update] = await profileUpdates();
    expect(update?.form).toMatchObject({
      avatar: expect.stringMatching(/\/uploads\/[0-9a-f]{32}\.jpg$/),
      is_limit: '0',
    });
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('backing out of the cropper uploads nothing', async () => {
    signIn();
    appNavigator.push(createElement('div'));
    picks(picture('me.png'));
    vi.spyOn(mediaPicker, 'imageSize').mockResolvedValue({ width: 400, height: 300 });
    const done = SelectImageUtil.selectAvatar(vi.fn());
    await vi.waitFor(() => expect(appNavigator.stack).toHaveLength(2), { timeout: 10_000 });
    // Popping without a value is the cancelled crop; the pending call must still resolve, or the
    // next line would hang.
    appNavigator.pop();
    await done;
    // The upload path is checked, not the profile update, because a picture sent and then left
    // unused would not show up there.
    expect((await gw().log()).filter((e) => e.path === '/v1/upload/image')).toEqual([]);
  });
});
