// The gateway state of a list of areas: the shared records with each area's world hung on under its key.
import type { AnyArea, WorldsOf } from './area';
import { SharedState } from './shared_state';

export function buildGatewayState<const L extends readonly AnyArea[]>(areas: L): SharedState & WorldsOf<L> {
  const state = new SharedState();
  // The worlds are reached by key; their types come from the list (`WorldsOf`).
  const worlds = state as unknown as Record<string, unknown>;
  for (const { name, world: slot } of areas) {
    if (slot === undefined) continue;
    if (slot.key in worlds) throw new Error(`area ${name}: the gateway state already has "${slot.key}"`);
    worlds[slot.key] = slot.create(state);
    state.hold({
      reset: () => {
        if (slot.reset) slot.reset(worlds[slot.key], state);
        else {
          slot.retire?.(worlds[slot.key]);
          worlds[slot.key] = slot.create(state);
        }
      },
      snapshot: () => slot.snapshot?.(worlds[slot.key]) ?? {},
    });
  }
  state.reset();
  return state as SharedState & WorldsOf<L>;
}
