// What an area of the local gateway (sign-in, pay, the chat room, …) brings to it. Areas are listed once,
// in devserver/areas/index.ts; the gateway builds its state, routes, sockets, pages and test controls from
// that list alone.
import type { JsonObject } from './json_guard';
import type { PageRouter } from './page_router';
import type { Router } from './router';
import type { SharedState } from './shared_state';
import type { SocketRouter } from './socket_router';
import type { ControlRouter } from './test_control';

/** An area's own state, held on the gateway state as `state[key]`. */
export interface WorldSlot<K extends string, W> {
  readonly key: K;
  /** Made once per gateway state, after the worlds of the areas listed before. */
  create(shared: SharedState): W;
  /**
   * Puts the world back to its seed in place; without it, a reset makes a fresh world. A world that holds
   * sockets or timers needs it, to close and cancel them.
   */
  reset?(world: W, shared: SharedState): void;
  /** Cancels the timers of a world that a reset is about to replace with a fresh one. */
  retire?(world: W): void;
  /** What `/__test__/state` shows of the world. */
  snapshot?(world: W): JsonObject;
}

export interface Area<K extends string = never, W = never> {
  /** The area's folder name. */
  readonly name: string;
  readonly world?: WorldSlot<K, W>;
  /** Gateway paths ("/v1", "/v2", "/api.service", "/api", "/im"), answered in the envelope. */
  routes?(router: Router): void;
  sockets?(sockets: SocketRouter): void;
  /** Plain pages outside the gateway paths. */
  pages?(pages: PageRouter): void;
  /** Test controls beyond the socket hub's. */
  controls?(controls: ControlRouter): void;
}

export type AnyArea = Area<string, unknown>;

type WorldOf<A extends AnyArea> = NonNullable<A['world']>;

/** The worlds of a list of areas, by key: `{ pay: PayWorld, rooms: ChatRoomWorld, … }`. */
export type WorldsOf<L extends readonly AnyArea[]> = {
  [A in L[number] as WorldOf<A>['key']]: ReturnType<WorldOf<A>['create']>;
};
