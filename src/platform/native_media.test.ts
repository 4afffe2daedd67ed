/*
 * Runs picking, saving and sharing against hand-made plugin objects, so no phone is needed.
 * Pictures go from the fake camera's web paths through the shared `read` stub into registered
 * handles, which fileNameOf and resolveFile turn back into names and contents. The save tests stop
 * at writeFile, and the share tests check the boolean made from a promise that resolves or
 * rejects.
 */
import { describe, expect, it, vi } from 'vitest';
import { fileNameOf, resolveFile } from './file_handles';
import { type CameraApi, type FilesystemApi, pickNativeImages, saveNativePicture } from './native_media';
import { shareWithPlugin } from './share';

/**
 * A key in `over` replaces that whole method, which is how later tests make one call reject while
 * the other keeps its default answer.
 */
function fakeCamera(over: Partial<Record<keyof CameraApi, unknown>> = {}) {
  return {
    getPhoto: vi.fn(async () => ({
      webPath: 'capacitor://localhost/_capacitor_file_/cache/photo1.jpeg',
      format: 'jpeg',
    })),
    pickImages: vi.fn(async () => ({
      photos: [
        { webPath: 'capacitor://localhost/_capacitor_file_/a.png', format: 'png' },
        { webPath: 'capacitor://localhost/_capacitor_file_/b', format: 'jpeg' },
      ],
    })),
    ...over,
  } as unknown as CameraApi;
}

/**
 * The blob's text is its own path, so a handle's content tells which picture it came from.
 */
const read = vi.fn(async (path: string) => new Blob([path], { type: 'image/jpeg' }));

describe('pickNativeImages', () => {
  it('hands back file handles named after the pictures, with the format when the path has none', async () => {
    const handles = await pickNativeImages(fakeCamera(), read, { multiple: true, useCamera: false });
    // The name is whatever follows the last slash: 'a.png' has a dot and stays, while 'b' has none
    // and gets its format, giving 'b.jpeg'.
    expect(handles.map(fileNameOf)).toEqual(['a.png', 'b.jpeg']);
    expect(await resolveFile(handles[0] ?? '')?.text()).toBe('capacitor://localhost/_capacitor_file_/a.png');
  });

  it('asks the picker for one picture unless several are wanted, and takes a photo with the camera', async () => {
    const camera = fakeCamera();
    // The fake ignores the limit and still returns two photos, so the single handle comes from the
    // slice made after the pick.
    expect(await pickNativeImages(camera, read, { multiple: false, useCamera: false })).toHaveLength(1);
    expect(camera.pickImages).toHaveBeenCalledWith(expect.objectContaining({ limit: 1 }));
    const [photo] = await pickNativeImages(camera, read, { multiple: false, useCamera: true });
    expect(fileNameOf(photo ?? '')).toBe('photo1.jpeg');
    expect(camera.getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', resultType: 'uri' }),
    );
  });

  it.each([['a closed picker picks nothing', new Error('User cancelled photos app'), []]])(
    '%s',
    async (_name, error, expected) => {
      // Only a message matching /cancel/i becomes an empty list; the "denied" message in the next
      // test doesn't match and is rethrown.
      const camera = fakeCamera({ pickImages: vi.fn(async () => Promise.reject(error)) });
      expect(await pickNativeImages(camera, read, { multiple: true, useCamera: false })).toEqual(expected);
    },
  );

  it('passes a refused permission on', async () => {
    const camera = fakeCamera({
      getPhoto: vi.fn(async () => Promise.reject(new Error('User denied access to camera'))),
    });
    await expect(pickNativeImages(camera, read, { multiple: false, useCamera: true })).rejects.toThrow(
      'denied',
    );
  });
});

describe('saveNativePicture', () => {
  it('writes the bytes as base64 into the shared pictures folder under a safe name', async () => {
    const files = { writeFile: vi.fn(async () => ({ uri: 'file:///x' })) } as unknown as FilesystemApi;
    // Both slashes become underscores, so the name adds no folders. Bytes 1, 2, 3 regroup into the
    // six-bit values 0, 16, 8, 3, which base64 writes as AQID.
    const ok = await saveNativePicture(files, new Blob([new Uint8Array([1, 2, 3])]), '2026/12/27.jpg');
    expect(ok).toBe(true);
    expect(files.writeFile).toHaveBeenCalledWith({
      path: 'Pictures/Vumo/2026_12_27.jpg',
      data: 'AQID',
      directory: 'EXTERNAL_STORAGE',
      recursive: true,
    });
  });

  it('says so when the phone refuses the write', async () => {
    const files = {
      writeFile: vi.fn(async () => Promise.reject(new Error('no permission'))),
    } as unknown as FilesystemApi;
    expect(await saveNativePicture(files, new Blob(['x']), 'a.jpg')).toBe(false);
  });
});

describe('shareWithPlugin', () => {
  it.each([
    ['shared', async () => ({}), true],
    ['dismissed (the sheet was shown)', async () => Promise.reject(new Error('Share canceled')), true],
    ['failed', async () => Promise.reject(new Error('No activity found')), false],
  ])('%s', async (_name, share, expected) => {
    expect(await shareWithPlugin(share, '来看看')).toBe(expected);
  });
});
