// The rooms' resident cards: the text each room's `/v2/live/resident_service` answers with, set by the
// `live/resident` control. One room of each side holds one from the start: its host's first service.
import type { GatewayState } from '../../state';
import { hostOf } from './live_answers';
import { residentCardText, roomServices } from './live_service_records';
import type { LiveWorld } from './live_world';

/** The second host of each side on air when the world is built keeps a resident card. */
const HOLDS_RESIDENT_CARD = (hostIndex: number) => hostIndex === 15;

// Kept by world: a reset builds a new live world, and its rooms start from their seeds again.
const byWorld = new WeakMap<LiveWorld, Map<number, string>>();

/** Each room's resident card text by lid; a room without one is absent. */
export function residentCards(state: GatewayState): Map<number, string> {
  let cards = byWorld.get(state.live);
  if (!cards) {
    cards = new Map();
    for (const room of state.live.all()) {
      const host = hostOf(state, room);
      const [first] = roomServices(host);
      if (first && HOLDS_RESIDENT_CARD(host.index)) cards.set(room.lid, residentCardText(first));
    }
    byWorld.set(state.live, cards);
  }
  return cards;
}
