import { request } from 'node:http';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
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

export default defineConfig({
  plugins: [react(), webHostToGateway()],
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
