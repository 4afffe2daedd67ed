import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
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
        { target: `http://127.0.0.1:${process.env.PORT ?? 8787}`, ws: true },
      ]),
    ),
  },
});
