import { JsonReader } from '../models/base/json_reader';
import { type ImageDataModel, UploadFileModel } from '../models/chat/image_data_model';
import { deleteFile, fileExists, fileNameOf, resolveFile } from '../platform/file_handles';
import type { FormValue } from '../platform/http_transport';

/** A signed multipart POST to a gateway path with its query; the parsed answer. */
export type PostForm = (
  path: string,
  query: Readonly<Record<string, string>> | undefined,
  fields: Array<[string, FormValue]>,
) => Promise<unknown>;

function requireFile(handle: string): Blob {
  const blob = resolveFile(handle);
  if (!blob) throw new Error(`no such file ${fileNameOf(handle)}`);
  return blob;
}

/** The answer's envelope when the gateway took the file; otherwise `onRefused` hears its reason. */
function taken(answer: unknown, onRefused: (msg: string) => void): JsonReader | undefined {
  const reader = JsonReader.of(answer);
  const code = reader.int('code');
  if (code === 200 || code === 1) return reader;
  onRefused(reader.str('msg', ''));
  return undefined;
}

/**
 * Uploads a picture by its file handle; its record once taken. The local file is then deleted unless
 * `keepFile` (a caller that may still need it keeps it until it is done). Throws on a fault.
 */
export async function uploadImageFile(
  post: PostForm,
  file: string,
  onRefused: (msg: string) => void,
  { keepFile = false }: { keepFile?: boolean } = {},
): Promise<ImageDataModel | undefined> {
  const name = fileNameOf(file);
  const blob = requireFile(file);
  const answer = taken(
    await post('/v1/upload/image', { filename: name }, [['Filedata', { blob, filename: name }]]),
    onRefused,
  );
  if (!answer) return undefined;
  const model = UploadFileModel.fromJson(answer.json);
  if (!keepFile) deleteFile(file);
  return model.data;
}

/** Uploads a voice message of a chat room; true once taken (the local file is then deleted). Throws on a fault. */
export async function uploadVoiceFile(
  post: PostForm,
  file: string,
  { roomId, seconds }: { roomId: string; seconds: number },
  onRefused: (msg: string) => void,
): Promise<boolean> {
  const name = fileNameOf(file);
  const blob = requireFile(file);
  const answer = taken(
    await post('/v1/upload/direct_voice', undefined, [
      ['voice', { blob, filename: name }],
      ['filename', name],
      ['time', String(Math.trunc(seconds))],
      ['type', 'free_chat_room'],
      ['chat_room_id', roomId],
      ['voice_tag', file],
    ]),
    onRefused,
  );
  if (!answer) return false;
  if (fileExists(file)) deleteFile(file);
  return true;
}
