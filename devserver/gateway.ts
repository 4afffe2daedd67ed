/**
 * Local stand-in for the Vumo gateway: one port serves the built app, the gateway paths, WebSocket
 * upgrades and the /__test__/ control API, and, under the host name web.localhost, the service's web
 * pages only.
 *
 * The server machinery is in core/; what it answers comes from the areas in areas/index.ts, each a
 * folder with its world (state), routes, sockets, pages, test controls, fixtures and pictures. A new
 * area adds its folder and one line to that list.
 *
 *   npx tsx devserver/main.ts          # PORT, LOCAL, SIGNING_KEY, DIST_DIR
 *   const gw = await createGateway({ port: 0, quiet: true })   // in tests
 */
import { fileURLToPath } from 'node:url';
import { AREAS } from './areas';
import { createDispatcher } from './core/dispatch';
import { startServer } from './core/http_server';
import { mountAreas } from './core/mount_areas';
import { LOCAL_SIGNING_KEY } from './core/signature';
import { createState, type GatewayState } from './state';

export interface GatewayOptions {
  /** 0 picks a free port. */
  port?: number;
  host?: string;
  /** Local mode enables /__test__/; on unless set to false. */
  local?: boolean;
  distDir?: string;
  signingKey?: string;
  quiet?: boolean;
}

export interface Gateway {
  /** http://127.0.0.1:PORT, no trailing slash. */
  url: string;
  port: number;
  state: GatewayState;
  close(): Promise<void>;
}

export const DEFAULT_DIST_DIR = fileURLToPath(new URL('../dist/', import.meta.url));

export async function createGateway(options: GatewayOptions = {}): Promise<Gateway> {
  const state = createState();
  if (options.quiet !== true) state.say = (line) => console.log(`[gateway] ${line}`);
  let address = { port: 0, url: '' };
  const dispatcher = createDispatcher({
    state,
    mounted: mountAreas(AREAS),
    local: options.local ?? true,
    distDir: options.distDir ?? DEFAULT_DIST_DIR,
    signingKey: options.signingKey ?? LOCAL_SIGNING_KEY,
    address: () => address,
  });
  const server = await startServer(options.host ?? '127.0.0.1', options.port ?? 0, dispatcher, (line) =>
    state.say(line),
  );
  address = { port: server.port, url: server.url };
  return { url: server.url, port: server.port, state, close: server.close };
}
