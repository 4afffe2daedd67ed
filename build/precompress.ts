// The build's compressed copies, which the gateway serves by Accept-Encoding.
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';
import { ENCODING_SUFFIX, isCompressible, MIN_COMPRESS_BYTES } from '../devserver/core/content_encoding';
import { mimeTypeFor } from '../devserver/core/mime_types';

/**
 * Writes a brotli and a gzip copy beside every text file of the build, at the best compression, so the
 * gateway serves them without compressing anything itself. Source maps are left out: no user loads them.
 */
export function precompress(): Plugin {
  return {
    name: 'precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const outDir = options.dir ?? 'dist';
      const writes = Object.values(bundle).flatMap((output) => {
        const bytes = Buffer.from(output.type === 'chunk' ? output.code : output.source);
        const name = output.fileName;
        if (
          name.endsWith('.map') ||
          !isCompressible(mimeTypeFor(name)) ||
          bytes.byteLength < MIN_COMPRESS_BYTES
        ) {
          return [];
        }
        const file = join(outDir, name);
        const br = brotliCompressSync(bytes, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
        return [
          writeFile(`${file}${ENCODING_SUFFIX.br}`, br),
          writeFile(`${file}${ENCODING_SUFFIX.gzip}`, gzipSync(bytes, { level: 9 })),
        ];
      });
      await Promise.all(writes);
    },
  };
}
