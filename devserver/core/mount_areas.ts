// Builds what the server dispatches to from a list of areas, and refuses a list whose areas would
// clash or register something the server could never reach.
import type { AnyArea } from './area';
import { isGatewayPath } from './gateway_request';
import { PageRouter } from './page_router';
import { Router } from './router';
import { addSocketControls } from './socket_controls';
import { SocketRouter } from './socket_router';
import { STATIC_PREFIX } from './static_files';
import { addCoreControls, ControlRouter, TEST_PREFIX } from './test_control';

export interface Mounted {
  readonly router: Router;
  readonly sockets: SocketRouter;
  readonly pages: PageRouter;
  readonly controls: ControlRouter;
}

/**
 * This runs after all areas have registered, because it inspects the filled tables. The first
 * problem found throws, so `mountAreas` returns nothing for a bad list.
 */
function check(areas: readonly AnyArea[], mounted: Mounted): void {
  const names = areas.map((a) => a.name);
  // `indexOf` gives the first position of a name, so a later repeat differs from its own index: in
  // a, b, a the last one has index 2 but is found at 0.
  const twice = names.find((name, i) => names.indexOf(name) !== i);
  if (twice !== undefined) throw new Error(`area ${twice} listed twice`);
  for (const { method, path } of mounted.router.entries())
    if (!isGatewayPath(path)) throw new Error(`route ${method} ${path} is not under a gateway path`);
  // Host names are not part of `paths()`, so only path and folder pages are checked here.
  for (const path of mounted.pages.paths())
    if (isGatewayPath(path) || path.startsWith(TEST_PREFIX) || path.startsWith(STATIC_PREFIX))
      throw new Error(`page ${path} is hidden by the gateway's own paths`);
}

export function mountAreas(areas: readonly AnyArea[]): Mounted {
  // Each call builds new routers, so two gateways in one process share no registrations through
  // them.
  const mounted: Mounted = {
    router: new Router(),
    sockets: new SocketRouter(),
    pages: new PageRouter(),
    controls: new ControlRouter(),
  };
  addCoreControls(mounted.controls);
  for (const area of areas) {
    // Each hook is optional, and an area without one adds nothing to that table.
    area.routes?.(mounted.router);
    area.sockets?.(mounted.sockets);
    area.pages?.(mounted.pages);
    area.controls?.(mounted.controls);
  }
  // This comes after the loop so that the socket router it receives already holds the sockets of
  // every area.
  addSocketControls(mounted.controls, mounted.sockets);
  check(areas, mounted);
  return mounted;
}
