// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { rawRequest, useGateway } from '../test_support';
import { resolveInside } from './static_files';

// <tmp>/secret.txt sits next to <tmp>/dist, just outside the served root.
const sandbox = mkdtempSync(join(tmpdir(), 'vumo-static-'));
const distDir = join(sandbox, 'dist');
mkdirSync(join(distDir, 'assets'), { recursive: true });
writeFileSync(join(sandbox, 'secret.txt'), 'TOP SECRET');
writeFileSync(join(distDir, 'index.html'), '<!doctype html><title>app</title>');
writeFileSync(join(distDir, 'assets', 'index-3f9a1c.js'), 'console.log(1)');
writeFileSync(join(distDir, 'assets', 'font-a1.woff2'), 'w');
writeFileSync(join(distDir, 'manifest.json'), '{}');
const emptyDist = join(sandbox, 'empty');
mkdirSync(emptyDist);
afterAll(() => rmSync(sandbox, { recursive: true, force: true }));

describe('resolveInside', () => {
  it.each([
    ['/assets/a.js', join(distDir, 'assets', 'a.js')],
    ['/', distDir],
    ['/%E4%B8%AD.png', join(distDir, '中.png')],
  ])('maps %s inside the root', (path, file) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: true, file });
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/..',
    '/../dist-evil/x',
  ])('refuses %s', (path) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: false, status: 403 });
  });

  it.each(['/%zz', '/a%00.js'])('rejects the undecodable path %s', (path) => {
    expect(resolveInside(distDir, path)).toEqual({ ok: false, status: 400 });
  });
});

describe('serving the built app', () => {
  const gateway = useGateway({ distDir });

  it.each([
    ['/', 'text/html; charset=utf-8', 'no-cache'],
    ['/index.html', 'text/html; charset=utf-8', 'no-cache'],
    ['/master/detail', 'text/html; charset=utf-8', 'no-cache'],
    ['/assets/index-3f9a1c.js', 'text/javascript; charset=utf-8', 'public, max-age=31536000, immutable'],
    ['/assets/font-a1.woff2', 'font/woff2', 'public, max-age=31536000, immutable'],
    ['/manifest.json', 'application/json; charset=utf-8', 'no-cache'],
    ['/static/avatars/u10001.svg', 'image/svg+xml', 'no-cache'],
  ])('GET %s', async (path, type, cache) => {
    const res = await fetch(`${gateway().url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe(cache);
  });

  it('falls back to index.html only for extension-less paths', async () => {
    expect(await (await fetch(`${gateway().url}/some/route`)).text()).toContain('<title>app</title>');
    expect((await fetch(`${gateway().url}/assets/missing-1.js`)).status).toBe(404);
  });

  it.each([
    '/../secret.txt',
    '/assets/../../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e%2fsecret.txt',
    '/static/..%2f..%2f..%2fsecret.txt',
    '/static/../gateway.ts',
    '/static/..%2f..%2fgateway.ts',
  ])('never leaks a file outside its root via %s', async (path) => {
    const reply = await rawRequest(gateway().url, path);
    expect(reply.body).not.toContain('TOP SECRET');
    expect(reply.body).not.toContain('createGateway');
    expect(reply.status).toBeGreaterThanOrEqual(400);
  });

  it('does not log static requests', async () => {
    await fetch(`${gateway().url}/assets/index-3f9a1c.js`);
    expect(gateway().state.log.all()).toEqual([]);
  });
});

describe('serving before a build', () => {
  const gateway = useGateway({ distDir: emptyDist });

  it('says to build first', async () => {
    const res = await fetch(`${gateway().url}/`);
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(await res.text()).toContain('npm run build');
  });
});
