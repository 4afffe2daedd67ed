import { JsonReader } from '../base/json_reader';

/** An uploaded image. */
export class ImageDataModel {
  constructor(
    readonly imageUrl: string,
    readonly thumbUrl: string,
    readonly imgWidth: number,
    readonly imgHeight: number,
    readonly thumbWidth: number,
    readonly thumbHeight: number,
    readonly imageId: number,
    readonly imageTag: boolean,
  ) {}

  static fromJson(json: unknown, path?: string): ImageDataModel {
    const r = JsonReader.of(json, path);
    return new ImageDataModel(
      r.str('image_url'),
      r.str('thumb_url'),
      r.int('img_width'),
      r.int('img_height'),
      r.int('thumb_width'),
      r.int('thumb_height'),
      r.int('image_id'),
      r.bool('image_tag'),
    );
  }

  toJson(): Record<string, unknown> {
    return {
      image_url: this.imageUrl,
      thumb_url: this.thumbUrl,
      img_width: this.imgWidth,
      img_height: this.imgHeight,
      thumb_width: this.thumbWidth,
      thumb_height: this.thumbHeight,
      image_id: this.imageId,
      image_tag: this.imageTag,
    };
  }
}

/** The whole answer of an image upload. */
export class UploadFileModel {
  constructor(
    readonly data: ImageDataModel,
    readonly msg: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown, path?: string): UploadFileModel {
    const r = JsonReader.of(json, path);
    return new UploadFileModel(
      ImageDataModel.fromJson(r.any('data'), `${r.path}.data`),
      r.str('msg'),
      r.int('code'),
    );
  }

  toJson(): Record<string, unknown> {
    return { data: this.data.toJson(), msg: this.msg, code: this.code };
  }
}
