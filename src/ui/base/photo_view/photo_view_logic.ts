/*
 * Holds the photo viewer's picture list and page number, and carries out closing and saving.
 * shownNumber is the one value that changes; index is derived from it.
 */
import { action, makeObservable, observable } from 'mobx';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { SaveImageUtil } from '../../../util/save_image_util';

export interface PhotoViewArgs {
  /** A single picture. */
  readonly url?: string;
  /** Wins over `url` when given. */
  readonly urlList?: readonly string[];
  /** The picture shown first. */
  readonly index?: number;
}

export class PhotoViewLogic extends Logic {
  readonly urls: readonly string[];
  /** 1-based; 0 when there is nothing to show. */
  shownNumber: number;

  constructor({ url = '', urlList, index = 0 }: PhotoViewArgs) {
    super();
    this.urls = urlList ?? (url === '' ? [] : [url]);
    // Index 9 in a list of four becomes 3, shown as 4, and -1 becomes 0. An empty list gives -1
    // here, which the next line replaces with 0.
    const first = Math.min(Math.max(0, Math.trunc(index)), this.urls.length - 1);
    this.shownNumber = this.urls.length === 0 ? 0 : first + 1;
    makeObservable(this, { shownNumber: observable, onPageChanged: action });
  }

  get index(): number {
    return Math.max(0, this.shownNumber - 1);
  }

  onPageChanged(index: number): void {
    this.shownNumber = index + 1;
  }

  close(): void {
    appNavigator.pop();
  }

  save(): void {
    const url = this.urls[this.index];
    // For an empty list index is 0 and urls[0] is undefined, so nothing is saved.
    if (url !== undefined) void SaveImageUtil.saveImage(url);
  }
}
