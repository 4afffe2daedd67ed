// The files users uploaded, kept in memory with the text fields sent along. A reset makes a new store,
// so ids start again from 1.
export const UPLOADS_PREFIX = '/uploads/';

export type UploadKind = 'image' | 'voice';

export interface StoredUpload {
  id: number;
  kind: UploadKind;
  name: string;
  type: string;
  bytes: Uint8Array;
  uid: string;
  /** Text fields sent along with the file. */
  fields: Record<string, string>;
  at: number;
}

export function uploadPath(upload: Pick<StoredUpload, 'id' | 'name'>): string {
  return `${UPLOADS_PREFIX}${upload.id}/${encodeURIComponent(upload.name)}`;
}

export class UploadStore {
  private readonly uploads = new Map<number, StoredUpload>();
  private nextId = 1;

  add(upload: Omit<StoredUpload, 'id' | 'at'>): StoredUpload {
    const stored: StoredUpload = { ...upload, id: this.nextId++, at: Date.now() };
    this.uploads.set(stored.id, stored);
    return stored;
  }

  get(id: number): StoredUpload | undefined {
    return this.uploads.get(id);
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
