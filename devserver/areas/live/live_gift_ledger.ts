// The gifts paid in the live rooms, for the host's console: who gave which gift in which broadcast, and
// whether the host has thanked them. It hangs off the live world: a reset makes a new world, and with it
// an empty ledger; a broadcast's gifts are those given under its live id.
import type { GatewayState } from '../../state';
import type { LiveRoom, LiveWorld } from './live_world';

export interface GivenGift {
  /** The ledger's own id, the console's handle on it. */
  readonly id: number;
  readonly lid: number;
  readonly liveId: string;
  readonly uid: string;
  readonly nickname: string;
  readonly giftId: number;
  readonly description: string;
  readonly orderId: string;
  thanked: boolean;
}

export class GiftLedger {
  private readonly given: GivenGift[] = [];
  private nextId = 1;

  record(gift: Omit<GivenGift, 'id' | 'thanked'>): GivenGift {
    const entry = { ...gift, id: this.nextId++, thanked: false };
    this.given.push(entry);
    return entry;
  }

  /** The gifts of the room's current broadcast, first given first. */
  of(room: LiveRoom): GivenGift[] {
    return this.given.filter((g) => g.lid === room.lid && g.liveId === room.liveId);
  }
}

const ledgers = new WeakMap<LiveWorld, GiftLedger>();

export function giftLedgerOf(state: GatewayState): GiftLedger {
  let ledger = ledgers.get(state.live);
  if (!ledger) {
    ledger = new GiftLedger();
    ledgers.set(state.live, ledger);
  }
  return ledger;
}
