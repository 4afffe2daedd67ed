// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { isGatewayPath } from './core/gateway_request';
import { useGateway } from './test_support';

// Checks which paths count as gateway paths, using a table, and then two answers of a running
// server that useGateway supplies. The server is reached over real HTTP and WebSocket connections,
// and its state object is read directly to see what was logged.
describe('isGatewayPath', () => {
  // /v10/x and /apix begin with the same characters as accepted paths, so a plain prefix match on
  // /v1 or /api would fail here.
  it.each([
    ['/v1/user/information', true],
    ['/v2/x', true],
    ['/api.service/order/list', true],
    ['/api/x', true],
    ['/im', true],
    ['/v10/x', false],
    ['/apix', false],
    ['/assets/v1.js', false],
    ['/', false],
  ])('%s -> %s', (path, expected) => {
    expect(isGatewayPath(path)).toBe(expected);
  });
});

describe('gateway server', () => {
  const gateway = useGateway();

  it('answers CORS preflights for the Vite dev server without logging them', async () => {
    const res = await fetch(`${gateway().url}/v1/user/information`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:5173', 'Access-Control-Request-Headers': 'kvb-token,lang' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('kvb-token,lang');
    expect(gateway().state.log.all()).toEqual([]);
  });

  it('refuses a WebSocket upgrade on a path nobody serves', async () => {
    const ws = new WebSocket(`${gateway().url.replace('http', 'ws')}/nothing`);
    const status = await new Promise<number>((resolve) => {
      // An HTTP answer instead of an upgrade arrives as unexpected-response; -1 marks a connection
      // that failed without one.
      ws.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      ws.on('error', () => resolve(-1));
    });
    expect(status).toBe(404);
  });
});
