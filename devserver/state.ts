// Everything the local gateway remembers between requests: the shared records (users, sessions,
// settings, log, scripted answers) and the world of every area in the list, as `state.<key>`.
// Reset puts it all back to the fixtures so each test starts from the same world.
import { AREAS } from './areas';
import type { WorldsOf } from './core/area';
import { buildGatewayState } from './core/area_state';
import type { SharedState } from './core/shared_state';

export type GatewayState = SharedState & WorldsOf<typeof AREAS>;

export function createState(): GatewayState {
  return buildGatewayState(AREAS);
}
