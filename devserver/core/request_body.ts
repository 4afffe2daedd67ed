// Reads and decodes gateway request bodies. Multipart and urlencoded go
// through the platform's own Request.formData() parser.
import type { IncomingMessage } from 'node:http';
import { errorText } from './error_text';

/**
 * `kind` is what `isUploadedFile` tests to tell a file from a plain text value.
 */
export interface UploadedFile {
  kind: 'file';
  filename: string;
  type: string;
  bytes: Uint8Array;
}

export type FormValue = string | UploadedFile;

export interface DecodedBody {
  form: Record<string, FormValue>;
  /** Present only when the body was JSON. */
  json?: unknown;
}

/**
 * Carries the HTTP status that fits the failure: 413 for a body over the limit, 400 for one that
 * cannot be parsed.
 */
export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

const MAX_BODY_BYTES = 20 * 1024 * 1024;

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    const buf = Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk));
    size += buf.byteLength;
    // The check precedes the push, so the kept chunks never exceed the limit. A body of exactly
    // `limit` bytes passes, and reading stops at the first chunk that goes over.
    if (size > limit) throw new BodyError(413, `body larger than ${limit} bytes`);
    chunks.push(buf);
  }
  return Buffer.concat(chunks);
}

export function isUploadedFile(value: FormValue | undefined): value is UploadedFile {
  return typeof value === 'object' && value.kind === 'file';
}

export async function decodeBody(
  method: string,
  contentType: string | undefined,
  body: Buffer,
): Promise<DecodedBody> {
  // An empty body yields an empty form whatever its content type, so an empty JSON request is not
  // an error and leaves `json` absent.
  if (method === 'GET' || method === 'HEAD' || body.byteLength === 0) return { form: {} };
  // Parameters and letter case are dropped for the comparison: "Application/JSON; charset=utf-8"
  // becomes "application/json".
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';

  if (type === 'application/json') {
    try {
      return { form: {}, json: JSON.parse(body.toString('utf8')) };
    } catch {
      throw new BodyError(400, 'body is not valid JSON');
    }
  }
  if (type === 'multipart/form-data' || type === 'application/x-www-form-urlencoded') {
    // The full header is passed on, not the shortened `type`, because a multipart body cannot be
    // split without the boundary parameter.
    return { form: await decodeForm(contentType ?? type, body) };
  }
  // Other content types are not refused; their bytes are left out of the result.
  return { form: {} };
}

async function decodeForm(contentType: string, body: Buffer): Promise<Record<string, FormValue>> {
  let data: FormData;
  try {
    data = await new Request('http://gateway.local/', {
      method: 'POST',
      headers: { 'content-type': contentType },
      // A copy typed as ArrayBuffer-backed, which BodyInit insists on.
      body: new Uint8Array(body),
    }).formData();
  } catch (error) {
    throw new BodyError(400, `form body could not be parsed: ${errorText(error)}`);
  }
  // forEach rather than entries(): it types the same with or without DOM.Iterable.
  const entries: Array<[string, FormDataEntryValue]> = [];
  // The entries are collected first because `forEach` does not wait for async callbacks, and
  // reading a file's bytes below needs `await`.
  data.forEach((value, name) => {
    entries.push([name, value]);
  });
  const form: Record<string, FormValue> = {};
  for (const [name, value] of entries) {
    // A repeated field name keeps its last value: `a=1&a=2` ends as "2".
    form[name] =
      typeof value === 'string'
        ? value
        : {
            kind: 'file',
            filename: value.name,
            type: value.type,
            bytes: new Uint8Array(await value.arrayBuffer()),
          };
  }
  return form;
}
