import { mediaPicker } from '../platform/media_picker';

export const CacheUtil = {
  /** Fetches the picture ahead, so a list that shows it later shows it at once. */
  async preCacheImage(url: string): Promise<void> {
    await mediaPicker.preloadImage(url);
  },
};
