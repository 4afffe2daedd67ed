/** The picture formats the app accepts, by their first bytes. */
export type ImageFormat = 'png' | 'jpeg' | 'gif' | 'webp';

type Part = readonly [at: number, bytes: readonly number[]];

const ascii = (text: string) => Array.from(text, (c) => c.charCodeAt(0));

const SIGNATURES: ReadonlyArray<{ readonly format: ImageFormat; readonly parts: readonly Part[] }> = [
  { format: 'png', parts: [[0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]]] },
  { format: 'jpeg', parts: [[0, [0xff, 0xd8, 0xff]]] },
  { format: 'gif', parts: [[0, ascii('GIF87a')]] },
  { format: 'gif', parts: [[0, ascii('GIF89a')]] },
  // "RIFF", four bytes of length, "WEBP".
  {
    format: 'webp',
    parts: [
      [0, ascii('RIFF')],
      [8, ascii('WEBP')],
    ],
  },
];

/** Enough bytes for every signature above. */
export const SIGNATURE_LENGTH = 12;

/** The format the bytes start with, or undefined when they are none of the accepted ones. */
export function sniffImageFormat(head: Uint8Array): ImageFormat | undefined {
  return SIGNATURES.find((s) => s.parts.every(([at, bytes]) => bytes.every((b, i) => head[at + i] === b)))
    ?.format;
}

/**
 * True when the file both claims to be a picture and starts like one. Either alone is not enough: a
 * text file renamed "a.png" gets the image type from its name, and a picker may pass any bytes.
 */
export async function isImageFile(file: Blob): Promise<boolean> {
  if (!file.type.startsWith('image/')) return false;
  const head = new Uint8Array(await file.slice(0, SIGNATURE_LENGTH).arrayBuffer());
  return sniffImageFormat(head) !== undefined;
}
