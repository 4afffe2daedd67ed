/*
 * Decodes the answer of an image upload and writes it back under the same keys. The outer record
 * wraps the image record, and each level converts its own keys while passing the nested part to
 * the other's `fromJson` or `toJson`. The image record is built from named fields, the outer one
 * by position.
 */
import { JsonReader } from '../base/json_reader';
import type { RecordFields } from '../base/record_fields';

/**
 * Nothing needs listing as the record's own: `toJson` is a method and drops out of the type by
 * itself.
 */
export type ImageDataModelFields = RecordFields<ImageDataModel>;

/** An uploaded image. */
export class ImageDataModel {
  /**
   * `declare` gives these fields a type and emits no code; their values come from `Object.assign`
   * in the constructor.
   */
  declare readonly imageUrl: string;
  declare readonly thumbUrl: string;
  declare readonly imgWidth: number;
  declare readonly imgHeight: number;
  declare readonly thumbWidth: number;
  declare readonly thumbHeight: number;
  declare readonly imageId: number;
  /**
   * A boolean here, whereas the field of the same name in `ImageMsgModel` is a string, so the two
   * can't be compared directly.
   */
  declare readonly imageTag: boolean;

  constructor(fields: ImageDataModelFields) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path?: string): ImageDataModel {
    const r = JsonReader.of(json, path);
    return new ImageDataModel({
      imageUrl: r.str('image_url'),
      thumbUrl: r.str('thumb_url'),
      imgWidth: r.int('img_width'),
      imgHeight: r.int('img_height'),
      thumbWidth: r.int('thumb_width'),
      thumbHeight: r.int('thumb_height'),
      imageId: r.int('image_id'),
      imageTag: r.bool('image_tag'),
    });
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

  /**
   * `data` is decoded before `msg` and `code`, so when the image fails to decode the error
   * propagates and the caller gets neither of them.
   */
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
