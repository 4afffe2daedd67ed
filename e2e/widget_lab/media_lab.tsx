/*
 * Hosts three media screens: the photo viewer, the image picker and the cropper. The picker and
 * the cropper both work with string handles rather than blobs: a handle is resolved to its file
 * for the status text, or registered from a download before cropping. The viewer and the cropper
 * sit inside Suspense with an empty fallback, so nothing is drawn while their code loads.
 */
import { lazy, Suspense, useEffect, useState } from 'react';
import { fileNameOf, registerFile, resolveFile } from '../../src/platform/file_handles';
import { mediaPicker, type Size } from '../../src/platform/media_picker';
import { PhotoViewPage } from '../../src/ui/pages';
import { SelectImageUtil } from '../../src/util/select_image_util';
import lab from './lab.module.css';
import styles from './media_lab.module.css';

// Loaded on demand in the app too.
const ImageCropPage = lazy(() => import('../../src/ui/base/image_crop/image_crop_view'));

const PHOTOS = ['/static/banners/login_1.webp', '/static/banners/login_2.webp'];

export function PhotoLab() {
  return (
    <div className={styles.screen}>
      {/* The screen as the app loads it: its own chunk. */}
      <Suspense fallback={null}>
        <PhotoViewPage urlList={PHOTOS} />
      </Suspense>
    </div>
  );
}

/** "name · type · bytes · width×height" of a prepared file, so the test reads what the picker handed back. */
async function describeFile(handle: string | undefined): Promise<string> {
  // Covers an empty pick, since the first element of an empty array is undefined.
  if (handle === undefined) return '未选择';
  const size = await mediaPicker.imageSize(handle);
  const blob = resolveFile(handle);
  // An image whose size cannot be read shows as 0×0 instead of raising an error.
  return `${fileNameOf(handle)} · ${blob?.type} · ${blob?.size ?? 0} B · ${size?.width ?? 0}×${size?.height ?? 0}`;
}

export function PickerLab() {
  const [picked, setPicked] = useState('未选择');
  // Both buttons end here, and only the first handle is described even if several come back.
  const show = async (handles: readonly string[]) => setPicked(await describeFile(handles[0]));
  return (
    <div className={lab.page}>
      <div className={lab.status} data-testid="lab-status">
        {picked}
      </div>
      <div className={lab.buttons}>
        <button
          type="button"
          className={lab.button}
          onClick={() => void SelectImageUtil.chooseImages((paths) => void show(paths), { maxNum: 1 })}
        >
          选择图片
        </button>
        <button
          type="button"
          className={lab.button}
          onClick={() => void SelectImageUtil.chooseImageForH5().then(show)}
        >
          网页选图
        </button>
      </div>
    </div>
  );
}

/** The cropper over a gateway picture, as the profile picture flow opens it. */
export function CropLab() {
  // File and size share one state value, so the cropper never renders with one and not the other.
  const [picture, setPicture] = useState<{ file: string; size: Size } | undefined>(undefined);
  useEffect(() => {
    // The async work is wrapped because an effect may return only a cleanup function, not a
    // promise.
    void (async () => {
      const blob = await mediaPicker.download('/static/banners/login_1.webp');
      // A failed download leaves the state unset and the screen empty; an unreadable size further
      // down does the same.
      if (!blob) return;
      const file = registerFile(blob, 'login_1.webp');
      // Measured before the state is set, because the cropper takes the size as a prop from its
      // first render.
      const size = await mediaPicker.imageSize(file);
      if (size) setPicture({ file, size });
    })();
  }, []);
  return (
    <div className={styles.screen}>
      {picture && (
        <Suspense fallback={null}>
          <ImageCropPage file={picture.file} size={picture.size} />
        </Suspense>
      )}
    </div>
  );
}
