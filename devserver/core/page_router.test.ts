// @vitest-environment node
import type { IncomingMessage } from 'node:http';
import { describe, expect, it } from 'vitest';
import { type PageHandler, PageRouter } from './page_router';

/**
 * The label sits on the handler function itself. The router returns the same function it was
 * given, so the label tells which registration won.
 */
const named = (name: string): PageHandler & { label: string } => Object.assign(() => {}, { label: name });

describe('PageRouter', () => {
  // "/pay/web" and "/pay/web/" can coexist because the trailing slash makes the second a folder,
  // kept in a separate table.
  const pages = new PageRouter()
    .on('/pay/web', named('page'))
    .on('/pay/', named('pay folder'))
    .on('/pay/web/', named('deeper folder'))
    .host('Web.Localhost', named('web host'));
  const labelOf = (handler: PageHandler | undefined) => (handler as { label?: string } | undefined)?.label;

  // "/pay/web/confirm" starts with both folders and goes to the longer one. "/pay" matches
  // neither, as a folder covers only paths that include its slash.
  it.each([
    ['/pay/web', 'page'],
    ['/pay/web/confirm', 'deeper folder'],
    ['/pay/other', 'pay folder'],
    ['/pay', undefined],
    ['/payx/web', undefined],
  ])('finds %s -> %s', (path, label) => {
    expect(labelOf(pages.find(path))).toBe(label);
  });

  it.each([
    ['web.localhost:8787', 'web host'],
    ['WEB.LOCALHOST.', 'web host'],
    ['web.localhost.evil.com', undefined],
    ['127.0.0.1:8787', undefined],
    [undefined, undefined],
  ])('gives host %s to %s', (host, label) => {
    // `forHost` reads nothing but the host header, so a bare object can stand for the request.
    const req = { headers: host === undefined ? {} : { host } } as IncomingMessage;
    expect(labelOf(pages.forHost(req))).toBe(label);
  });

  it.each([
    ['a path twice', (p: PageRouter) => p.on('/a', named('x')).on('/a', named('y'))],
    ['a host twice', (p: PageRouter) => p.host('a.localhost', named('x')).host('A.localhost', named('y'))],
    ['a relative path', (p: PageRouter) => p.on('a', named('x'))],
  ])('refuses %s', (_label, register) => {
    // Every row gets a new router, and registration happens inside the callback so that `toThrow`
    // can catch the error.
    expect(() => register(new PageRouter())).toThrow();
  });
});
