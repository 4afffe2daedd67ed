// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { rawRequest, TOKEN, useGateway } from '../../test_support';
import { WEB_DIR } from './web_pages';

/**
 * Made while the module loads, since `useGateway` below needs `distDir` when the suite is set up.
 * `mkdtempSync` adds a random suffix, so parallel runs do not share a folder.
 */
const sandbox = mkdtempSync(join(tmpdir(), 'vumo-web-'));
const distDir = join(sandbox, 'dist');
mkdirSync(distDir);
// The title text "the app" is the marker by which the host tests tell the built app from a web
// page.
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>the app</title><div id="root"></div>');
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

const titleOf = (html: string) => /<title>([^<]*)<\/title>/.exec(html)?.[1];

/**
 * The paths come back relative to `dir`, so callers join them to `WEB_DIR` again before reading.
 */
function pagesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.html'));
}

describe('the local gateway', () => {
  const gateway = useGateway({ distDir });
  // This helper and the next call `gateway()` when a test runs, not while the suite is being
  // collected.
  const webHost = () => `web.localhost:${gateway().port}`;
  // The connection goes to the gateway's own url and only the Host header picks the site, so no
  // name lookup of `web.localhost` is involved.
  const onWebHost = (path: string, options: { method?: string; host?: string } = {}) =>
    rawRequest(gateway().url, path, {
      method: options.method ?? 'GET',
      headers: { Host: options.host ?? webHost() },
    });

  describe('the web host', () => {
    // Covers each way to a file: `/` becomes `/index.html`, `/dist/protocol/terms` becomes
    // `/dist/protocol/terms.html`, a name with an extension stays as it is, and a query is cut off
    // before the lookup.
    it.each([
      { path: '/', title: '帮助中心' },
      { path: '/?scene=11000000&lng=sc&u_id=10001', title: '帮助中心' },
      { path: '/dist/protocol/terms', title: '用户协议' },
      { path: '/dist/protocol/privacy', title: '隐私政策' },
      { path: '/dist/protocol/recharge', title: '用户储值协议' },
      { path: '/dist/complaint?from=teacherHome&id=12', title: '投诉与反馈' },
      { path: '/dist/complaint/received?reason=other&detail=', title: '投诉已提交' },
      { path: '/dist/account-cancellation', title: '账号注销' },
      { path: '/static/reading_order.html', title: '2027流年运势' },
    ])('serves $path as the page "$title"', async ({ path, title }) => {
      const reply = await onWebHost(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(titleOf(reply.body)).toBe(title);
    });

    it('gives every page of its own a phone viewport, UTF-8, the shared style and no script', () => {
      const pages = pagesUnder(WEB_DIR);
      // Without this check an empty folder would let the loop below pass with nothing tested.
      expect(pages.length).toBeGreaterThan(0);
      for (const page of pages) {
        const html = readFileSync(join(WEB_DIR, page), 'utf8');
        // Soft expectations carry on after a failure, so one run reports every faulty page, each
        // under its file name.
        expect.soft(html, page).toContain('<meta charset="utf-8" />');
        expect.soft(html, page).toMatch(/<meta name="viewport" content="width=device-width, initial-scale=1/);
        expect.soft(html, page).toContain('<link rel="stylesheet" href="/assets/page.css" />');
        // The second half of the pattern catches inline handlers such as ` onclick=`, in either
        // letter case.
        expect.soft(html, page).not.toMatch(/<script|\son\w+=/i);
      }
    });

    it('has no broken links between its pages', async () => {
      for (const page of pagesUnder(WEB_DIR)) {
        const html = readFileSync(join(WEB_DIR, page), 'utf8');
        const targets = [...html.matchAll(/(?:href|src|action)="([^"]+)"/g)].map((m) => m[1]!);
        for (const target of targets) {
          // Form actions are requested with GET too, because `onWebHost` defaults to it; a POST
          // would get 405 from the web host.
          expect.soft((await onWebHost(target)).status, `${page} → ${target}`).toBe(200);
        }
      }
    });

    it.each([
      { path: '/assets/page.css', type: 'text/css; charset=utf-8' },
      { path: '/bridge/qzxwk_bridge.js', type: 'text/javascript; charset=utf-8' },
      { path: '/static/avatars/u10001.svg', type: 'image/svg+xml' },
    ])('serves the asset $path', async ({ path, type }) => {
      const reply = await onWebHost(path);
      expect(reply.status).toBe(200);
      expect(reply.headers['content-type']).toBe(type);
    });

    // `/dist/protocol/` is looked up as that folder's `index.html`. The missing stylesheet also
    // gets the HTML page, so the content type does not follow the requested extension.
    it.each([
      '/nowhere',
      '/dist/protocol/unknown',
      '/dist/protocol/',
      '/assets/missing.css',
      '/static/missing.html',
    ])('answers the unknown %s with its 404 page', async (path) => {
      const reply = await onWebHost(path);
      expect(reply.status).toBe(404);
      expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
      expect(titleOf(reply.body)).toBe('页面不存在');
    });

    it.each(['/../static_files.ts', '/%2e%2e/fixtures.ts', '/static/..%2f..%2fgateway.ts', '/%zz'])(
      'never leaks a file outside its folders via %s',
      async (path) => {
        const reply = await onWebHost(path);
        expect(reply.status).toBe(404);
        // The paths aim at TypeScript sources, so `import ` in the body would show that one of
        // them was served.
        expect(reply.body).not.toContain('import ');
      },
    );

    it('takes page requests only', async () => {
      // The page exists, so the 405 comes from the method alone, which `serveWebPage` tests before
      // it looks for a file.
      expect((await onWebHost('/dist/complaint', { method: 'POST' })).status).toBe(405);
    });
  });

  describe('host separation', () => {
    it.each(['/', '/index.html', '/some/app/route'])(
      'the web host never answers %s with the app',
      async (path) => {
        expect((await onWebHost(path)).body).not.toContain('the app');
        // The same path on the gateway's own host must give the app; otherwise the check above
        // could pass merely because nothing serves the app.
        expect((await rawRequest(gateway().url, path)).body).toContain('the app');
      },
    );

    it.each([
      { path: '/__test__/log', method: 'GET' },
      { path: '/__test__/code', method: 'POST' },
      { path: '/v1/common/config', method: 'GET' },
      { path: '/pay/web', method: 'GET' },
    ])('the web host never reaches $method $path', async ({ path, method }) => {
      const reply = await onWebHost(path, { method });
      // Only a lower bound, since the POST row stops at 405 while the GET rows end in 404.
      expect(reply.status).toBeGreaterThanOrEqual(400);
      // `handleGatewayRequest` logs a request before checking its signature, so an empty log shows
      // that the request never got that far.
      expect(gateway().state.log.all()).toEqual([]);
    });

    it.each(['WEB.LOCALHOST', 'web.localhost', 'web.localhost.'])(
      'takes the host name %s as the web host',
      async (name) => {
        expect(titleOf((await onWebHost('/', { host: `${name}:${gateway().port}` })).body)).toBe('帮助中心');
      },
    );

    // The first two names merely contain the web host's name, so a prefix or suffix comparison
    // would wrongly accept one of them.
    it.each(['web.localhost.evil.com', 'xweb.localhost', '127.0.0.1'])(
      'serves the app, not the web pages, under %s',
      async (name) => {
        expect((await onWebHost('/', { host: `${name}:${gateway().port}` })).body).toContain('the app');
      },
    );

    it('has no sockets on the web host', async () => {
      // Resolves to the HTTP status that refused the upgrade, or to -1 when the connection fails
      // without one. A promise settles once, so a later `error` event cannot replace the status.
      const statusOn = (host: string) =>
        new Promise<number>((resolve) => {
          const ws = new WebSocket(`${gateway().url.replace('http', 'ws')}/im/ws?token=${TOKEN}`, {
            headers: { Host: host },
          });
          ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
          ws.on('error', () => resolve(-1));
        });
      // The app's host knows the socket (and refuses the token); the web host does not know it at all.
      expect(await statusOn(`127.0.0.1:${gateway().port}`)).toBe(401);
      // `upgrade` skips the socket lookup for a host with its own pages, so the 404 comes before
      // the route's `admit` could look at the token.
      expect(await statusOn(webHost())).toBe(404);
    });

    it('forbids framing the app page, so no page can run a second app inside the in-app browser', async () => {
      const reply = await rawRequest(gateway().url, '/');
      expect(reply.headers['content-security-policy']).toBe("frame-ancestors 'none'");
      expect(reply.headers['x-frame-options']).toBe('DENY');
    });
  });
});
