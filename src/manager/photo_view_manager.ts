import { createElement } from 'react';
import { appNavigator } from '../platform/toolkit/navigator';
import { PhotoViewPage } from '../ui/pages';

export const PhotoViewManager = {
  /** Shows the picture (or the list, from `index`) full screen; completes when the viewer closes. */
  async checkBigPhoto(
    url: string,
    { urlList, index = 0 }: { urlList?: readonly string[]; index?: number } = {},
  ) {
    await appNavigator.push(createElement(PhotoViewPage, { url, urlList, index }));
  },
};
