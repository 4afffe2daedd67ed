// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { registerFile } from '../../../platform/file_handles';
import type { CropRect } from '../../../platform/media_picker';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { NavigatorView } from '../../../platform/toolkit/navigator_view';
import { resetRegistry } from '../../../platform/toolkit/registry';
import { ImageCropPage } from './image_crop_view';

// The navigator and the registry are shared by the whole module, so pages or controllers of an
// earlier test must not remain.
beforeEach(() => {
  appNavigator.reset();
  resetRegistry();
});
afterEach(() => {
  cleanup();
  appNavigator.reset();
});

/**
 * Puts a page beneath the cropper so that there is one to return to. The promise from the second
 * push settles with whatever the cropper pops.
 */
function open(): Promise<CropRect | undefined> {
  appNavigator.push(createElement('div', null, 'profile'));
  const file = registerFile(new Blob(['picture'], { type: 'image/png' }), 'me.png');
  const result = appNavigator.push<CropRect>(
    createElement(ImageCropPage, { file, size: { width: 400, height: 300 } }),
  );
  render(<NavigatorView navigator={appNavigator} fallback={null} />);
  return result;
}

describe('the cropper', () => {
  // Ratios are pressed in order and the last one counts. For 16:9 the height is 400 / (16 / 9) =
  // 225, and the offset 37.5 rounds to 38. Results are in picture pixels, independent of the
  // layout size.
  it.each([
    ['the whole picture', [], { x: 0, y: 0, width: 400, height: 300 }],
    ['a centred square', ['1:1'], { x: 50, y: 0, width: 300, height: 300 }],
    ['16:9 after trying a square', ['1:1', '16:9'], { x: 0, y: 38, width: 400, height: 225 }],
    ['the whole picture again', ['4:3', '原圖比例'], { x: 0, y: 0, width: 400, height: 300 }],
  ])('confirming gives %s', async (_name, ratios, rect) => {
    const result = open();
    for (const name of ratios) fireEvent.click(screen.getByRole('button', { name }));
    fireEvent.click(screen.getByRole('button', { name: '確定' }));
    expect(await result).toEqual(rect);
  });

  // Cancelling pops without a value, which the caller receives as undefined.
  it('going back gives nothing', async () => {
    const result = open();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(await result).toBeUndefined();
  });
});
