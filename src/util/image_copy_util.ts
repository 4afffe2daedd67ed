import { toast } from '../ext/toast_ext';
import { deleteFile, fileNameOf, resolveFile } from '../platform/file_handles';
import { isImageFile } from '../platform/image_signature';
import { type EncodedType, mediaPicker } from '../platform/media_picker';
import { ImageTexts } from './image_texts';

const COPY_QUALITY = 0.8;
const COPY_SHORT_SIDE = 1920;
const WEB_PAGE_WIDTH = 500;
const WEB_PAGE_QUALITY = 0.9;

/** The format a copy is written in, by the ending of its name. */
export function copyTypeFor(name: string): EncodedType {
  const lower = name.toLowerCase();
  if (lower.endsWith('.jpg') || lower.endsWith('.jpeg')) return 'image/jpeg';
  if (lower.endsWith('png')) return 'image/png';
  if (lower.endsWith('.webp')) return 'image/webp';
  return 'image/jpeg';
}

function nowInMicroseconds(): number {
  return Math.round((performance.timeOrigin + performance.now()) * 1000);
}

/** Compressed copies of picked pictures; the picked original is let go once copied. */
export const ImageCopyUtil = {
  /** True for a picture; anything else is let go with a toast. */
  async acceptImage(handle: string): Promise<boolean> {
    const blob = resolveFile(handle);
    if (blob && (await isImageFile(blob))) return true;
    deleteFile(handle);
    toast(ImageTexts.notAnImage());
    return false;
  },

  /** "temp_<name>", JPEG unless `keepFormat` and the name ends in another format's extension. */
  async compressedCopy(handle: string, { keepFormat = false } = {}): Promise<string | undefined> {
    if (!(await ImageCopyUtil.acceptImage(handle))) return undefined;
    const name = `temp_${fileNameOf(handle)}`;
    const copy = await mediaPicker.compressImage(handle, {
      name,
      type: keepFormat ? copyTypeFor(name) : 'image/jpeg',
      quality: COPY_QUALITY,
      resize: { kind: 'shortSide', max: COPY_SHORT_SIDE },
    });
    deleteFile(handle);
    return copy;
  },

  /** A 500-pixel-wide JPEG for a web page's file input, "image_<microseconds>.jpg". */
  async webPageCopy(handle: string): Promise<string | undefined> {
    const copy = await ImageCopyUtil.compressedCopy(handle);
    if (copy === undefined) return undefined;
    const small = await mediaPicker.compressImage(copy, {
      name: `image_${nowInMicroseconds()}.jpg`,
      type: 'image/jpeg',
      quality: WEB_PAGE_QUALITY,
      resize: { kind: 'width', width: WEB_PAGE_WIDTH },
      smoothing: false,
    });
    deleteFile(copy);
    return small;
  },
};
