// @vitest-environment node
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mediaPicker } from '../platform/media_picker';
import { permissions } from '../platform/permissions';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { startAppGateway } from '../testing/app_test_env';
import { localDateTimeText, SaveImageUtil } from './save_image_util';

const gw = startAppGateway();

let toasts: string[];
/**
 * Sampled while the download runs, because `saveImage` takes the veil down in its `finally`; a
 * check after the call could not tell whether it had ever been up.
 */
let veilDuringDownload: boolean;

beforeEach(() => {
  toasts = [];
  veilDuringDownload = false;
  vi.spyOn(overlayStore, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
  // Granted by default, so the permission gate lets a test through to the download; the
  // refused-permission test overrides this.
  vi.spyOn(permissions, 'status').mockResolvedValue('granted');
});

/**
 * Replaces the network with a fixed answer. `undefined` stands for a failed download, which
 * `saveImage` handles in the same branch as bytes that are no picture.
 */
function downloads(answer: Blob | undefined) {
  return vi.spyOn(mediaPicker, 'download').mockImplementation(async () => {
    veilDuringDownload = overlayStore.loading !== null;
    return answer;
  });
}

const saves = (isSuccess: boolean) => vi.spyOn(mediaPicker, 'saveToGallery').mockResolvedValue({ isSuccess });

describe('saveImage', () => {
  // Two kinds of refusal meet here: `javascript:`, `data:`, `blob:`, `file:`, `ftp:` and
  // `content:` addresses parse but have the wrong protocol, while the empty, wordy and relative
  // ones make `new URL` throw.
  it.each([
    'javascript:alert(1)',
    'data:image/png;base64,iVBORw0KGgo=',
    'blob:https://webhost.com/5d0c',
    'file:///sdcard/DCIM/a.png',
    'ftp://webhost.com/a.png',
    'content://media/external/images/1',
    '',
    'not an address',
    // There is no page address to resolve it against.
    '/static/banners/login_1.webp',
  ])('refuses %j without asking or downloading anything', async (url) => {
    const status = vi.spyOn(permissions, 'status');
    const download = downloads(new Blob());
    expect(await SaveImageUtil.saveImage(url)).toBe(false);
    expect(status).not.toHaveBeenCalled();
    expect(download).not.toHaveBeenCalled();
    expect([overlayStore.loading, overlayStore.dialogs, toasts]).toEqual([null, [], []]);
  });

  it('downloads a picture of the gateway by a plain GET and saves it under the time', async () => {
    // Only the gallery is faked in this test, so the bytes really travel from the gateway and pass
    // the picture check.
    const save = saves(true);
    expect(await SaveImageUtil.saveImage(`${gw().gateway.url}/static/banners/login_1.webp`)).toBe(true);
    const [bytes, options] = save.mock.calls[0] ?? [];
    expect(bytes?.type).toBe('image/webp');
    expect(options?.name).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{6}$/);
    expect(toasts).toEqual(['保存成功']);
    expect(overlayStore.loading).toBeNull();
  });

  it.each([
    ['the download fails', undefined],
    ['the address is a page, not a picture', new Blob(['<html></html>'], { type: 'text/html' })],
  ])('says the picture was not saved when %s', async (_name, answer) => {
    downloads(answer);
    // The gallery would accept the file, so the missing call shows that the bytes were stopped
    // before it.
    const save = saves(true);
    expect(await SaveImageUtil.saveImage('https://webhost.com/a.png')).toBe(false);
    expect(save).not.toHaveBeenCalled();
    expect(veilDuringDownload).toBe(true);
    expect(toasts).toEqual(['图片保存失败']);
    expect(overlayStore.loading).toBeNull();
  });

  // The result of `saveToGallery` is passed through as it is, and the toast after it is for
  // success only, so the caller gets false and no text appears.
  it('shows nothing more when the gallery does not take it', async () => {
    saves(false);
    expect(await SaveImageUtil.saveImage(`${gw().gateway.url}/static/banners/login_2.webp`)).toBe(false);
    expect(toasts).toEqual([]);
    expect(overlayStore.loading).toBeNull();
  });

  it('a refused permission asks for it to be allowed in the settings', async () => {
    vi.spyOn(permissions, 'status').mockResolvedValue('denied');
    vi.spyOn(permissions, 'request').mockResolvedValue('permanentlyDenied');
    // The gate runs before `showLoading` and the download, so a refusal ends the call there.
    const download = downloads(new Blob());
    expect(await SaveImageUtil.saveImage('https://webhost.com/a.png')).toBe(false);
    const dialog = overlayStore.dialogs[0]?.view as ReactElement<{ content: string }> | undefined;
    expect(dialog?.props.content).toBe('您需要开启照片权限才能保存图片，请前往设置开启');
    expect(download).not.toHaveBeenCalled();
  });
});

describe('the saved name', () => {
  it('is the local date and time with six decimals of the second', () => {
    // Month index 2 is March, and 12 ms is padded to "012" before the fixed "000", which gives the
    // six decimals.
    expect(localDateTimeText(new Date(2024, 2, 5, 8, 4, 9, 12))).toBe('2024-03-05 08:04:09.012000');
  });
});
