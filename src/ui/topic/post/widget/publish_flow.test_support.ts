import type { DioManager } from '../../../../manager/dio_manager';
import { ImageDataModel } from '../../../../models/chat/image_data_model';
import { HttpModel } from '../../../../models/http_model';
import { registerFile } from '../../../../platform/file_handles';
import { imageDataJson } from '../../../../testing/chat_fixtures';

/** One upload the test answers when it likes. */
export interface HeldUpload {
  readonly path: string;
  readonly keepFile: boolean | undefined;
  succeed(url: string): void;
  /** The gateway refused it: its message, as the upload shows it. */
  refuse(msg: string): void;
  /** The request never got an answer: nothing is shown. */
  lose(): void;
}

function image(url: string): ImageDataModel {
  return ImageDataModel.fromJson({ ...imageDataJson(), image_url: url });
}

/** The gateway's side of a publish: uploads that wait for the test, publishes answered from a list. */
export interface FakeGateway {
  /** The uploads, in the order they were asked for. */
  readonly uploads: HeldUpload[];
  /** Every publish form sent. */
  readonly sent: Array<Readonly<Record<string, unknown>>>;
  readonly uploadImage: DioManager['uploadImage'];
  readonly post: DioManager['post'];
}

/** Publishes are answered from `answers` in turn, then accepted. */
export function fakeGateway(answers: HttpModel[] = []): FakeGateway {
  const uploads: HeldUpload[] = [];
  const sent: Array<Readonly<Record<string, unknown>>> = [];
  return {
    uploads,
    sent,
    uploadImage: (path, onRefused, options) =>
      new Promise((resolve) => {
        uploads.push({
          path,
          keepFile: options?.keepFile,
          succeed: (url) => resolve(image(url)),
          refuse: (msg) => {
            onRefused?.(msg);
            resolve(undefined);
          },
          lose: () => resolve(undefined),
        });
      }),
    post: async (_path, params = {}) => {
      sent.push(params);
      return answers.shift() ?? new HttpModel(true, '', { square_id: '1' }, 1);
    },
  };
}

export const refused = (msg: string) => new HttpModel(false, msg, undefined, 0);

export function pictureFiles(count: number): string[] {
  return Array.from({ length: count }, (_, i) => registerFile(new Blob([`p${i}`]), `p${i}.png`));
}
