import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { CropRect, Size } from '../../../platform/media_picker';
import { Logic } from '../../../platform/toolkit/logic';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { type CropRatio, cropFrame } from './crop_frame';

/** The cropper: a frame of a locked ratio that the user moves over the picture. Pops with the frame. */
export class ImageCropLogic extends Logic {
  ratio: CropRatio = undefined;
  private centre: { x: number; y: number };

  constructor(readonly size: Size) {
    super();
    this.centre = { x: size.width / 2, y: size.height / 2 };
    makeObservable<ImageCropLogic, 'centre'>(this, {
      ratio: observable,
      centre: observableRef,
      frame: computed,
      selectRatio: action,
      moveTo: action,
    });
  }

  get frame(): CropRect {
    return cropFrame(this.size, this.ratio, this.centre);
  }

  selectRatio(ratio: CropRatio): void {
    this.ratio = ratio;
  }

  /** Centres the frame on the point as far as it stays inside the picture. */
  moveTo(centre: { x: number; y: number }): void {
    const moved = cropFrame(this.size, this.ratio, centre);
    this.centre = { x: moved.x + moved.width / 2, y: moved.y + moved.height / 2 };
  }

  confirm(): void {
    appNavigator.pop(this.frame);
  }

  cancel(): void {
    appNavigator.pop();
  }
}
