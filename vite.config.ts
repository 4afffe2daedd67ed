import { writeFile } from 'node:fs/promises';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { ENCODING_SUFFIX, isCompressible, MIN_COMPRESS_BYTES } from './devserver/core/content_encoding';
import { mimeTypeFor } from './devserver/core/mime_types';
import pkg from './package.json' with { type: 'json' };

const GATEWAY = `http://127.0.0.1:${process.env.PORT ?? 8787}`;

/**
 * The app names the gateway's web host after its own address (web.localhost:<dev port>), so the dev server
 * hands every request for that host to the gateway, which serves the pages; the app never answers there.
 */
function webHostToGateway(): Plugin {
  return {
    name: 'web-host-to-gateway',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!/^web\.localhost(:\d+)?$/i.test(req.headers.host ?? '')) return next();
        const upstream = request(
          `${GATEWAY}${req.url ?? '/'}`,
          { method: req.method, headers: req.headers },
          (answer) => {
            res.writeHead(answer.statusCode ?? 502, answer.headers);
            answer.pipe(res);
          },
        );
        upstream.on('error', () => {
          res.statusCode = 502;
          res.end();
        });
        req.pipe(upstream);
      });
    },
  };
}

/**
 * Writes a brotli and a gzip copy beside every text file of the build, at the best compression, so the
 * gateway serves them without compressing anything itself. Source maps are left out: no user loads them.
 */
function precompress(): Plugin {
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

export default defineConfig({
  plugins: [react(), webHostToGateway(), precompress()],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
  },
  build: {
    target: 'es2022',
    // Pictures stay files: inlined into scripts they would weigh on the first screen's JavaScript.
    assetsInlineLimit: 0,
    sourcemap: true,
  },
  server: {
    // The dev server forwards gateway paths to the local gateway so the browser sees one origin.
    proxy: Object.fromEntries(
      ['/v1', '/v2', '/api', '/api.service', '/im', '/__test__', '/static', '/uploads'].map((p) => [
        p,
        { target: GATEWAY, ws: true },
      ]),
    ),
  },
});
