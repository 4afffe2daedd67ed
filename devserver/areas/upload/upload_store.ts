// The files users uploaded, kept in memory with the text fields sent along. A reset makes a new store,
// so ids start again from 1. Files are served under random names, as a CDN's addresses are: a user's
// pictures and voices cannot be found by counting, nor by the names their makers gave them.
import { randomBytes } from 'node:crypto';
import { extname } from 'node:path';

export const UPLOADS_PREFIX = '/uploads/';

/** The extensions a served name keeps: pictures and sounds; any other upload is served without one. */
const SAFE_EXTENSIONS = new Set([
  '.png',
  '.jpg',
  '.jpeg',
  '.gif',
  '.webp',
  '.mp3',
  '.m4a',
  '.aac',
  '.wav',
  '.ogg',
  '.amr',
  '.webm',
  '.mp4',
]);

/** A served name as `servedName` makes it, and nothing else. */
function servedName(name: string): string {
  const extension = extname(name).toLowerCase();
  return `${randomBytes(16).toString('hex')}${SAFE_EXTENSIONS.has(extension) ? extension : ''}`;
}

export type UploadKind = 'image' | 'voice';

export interface StoredUpload {
  /** Counts the uploads (the answer's image id); never part of an address. */
  id: number;
  /** The name it is served under below UPLOADS_PREFIX. */
  file: string;
  kind: UploadKind;
  /** The name the uploader gave it. */
  name: string;
  type: string;
  bytes: Uint8Array;
  uid: string;
  /** Text fields sent along with the file. */
  fields: Record<string, string>;
  at: number;
}

export function uploadPath(upload: Pick<StoredUpload, 'file'>): string {
  return `${UPLOADS_PREFIX}${upload.file}`;
}

export class UploadStore {
  /** By served name. */
  private readonly uploads = new Map<string, StoredUpload>();
  private nextId = 1;

  add(upload: Omit<StoredUpload, 'id' | 'file' | 'at'>): StoredUpload {
    const stored: StoredUpload = {
      ...upload,
      id: this.nextId++,
      file: servedName(upload.name),
      at: Date.now(),
    };
    this.uploads.set(stored.file, stored);
    return stored;
  }

  /** The upload served under `file`, a name taken from a request. */
  byServedName(file: string): StoredUpload | undefined {
    return this.uploads.get(file);
  }

  /** Oldest first. */
  values(): IterableIterator<StoredUpload> {
    return this.uploads.values();
  }

  /** Each upload's details without its bytes, for test assertions. */
  summaries(): Array<Omit<StoredUpload, 'bytes'> & { size: number; path: string }> {
    return [...this.uploads.values()].map(({ bytes, ...meta }) => ({
      ...meta,
      size: bytes.byteLength,
      path: uploadPath(meta),
    }));
  }
}
