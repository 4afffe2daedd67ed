// A broadcast's mic link: the queue of viewers who asked for the microphone, in the order they asked, the
// one seat, and the invitations to it the host or a manager sent. It belongs to one broadcast: a new one,
// or the room going off air, starts without it. What the gateway tells the room about it is in
// live_mic_hub.ts, what a seat costs in live_seat_clock.ts.
import { MINUTE_MS } from '../call/billing_clock';
import type { LiveRoom } from './live_world';

export interface Application {
  readonly id: number;
  readonly uid: string;
  readonly appliedAt: number;
}

/** How a seat is paid: by the minute from the coins, first from free minutes, or not at all (a free room). */
export type SeatKind = 'paid' | 'free_minute' | 'free';

/**
 * Where a seat's time stands: free minutes being spent, waiting to be kept once they ran out, billed by
 * the minute, left to end because the coins ran short, or never billed.
 */
export type SeatPhase = 'free_minutes' | 'awaiting_keep' | 'billed' | 'running_out' | 'unbilled';

export interface Seat {
  readonly uid: string;
  readonly applyId: number;
  /** The paid link's id, which the tips name (`ident_id`) and a keep gives back (`paid_id`). */
  readonly linkId: number;
  /** When the viewer took the seat (ms). */
  readonly sittingAt: number;
  readonly kind: SeatKind;
  /** A minute's price in cents, as it stood when the viewer sat down; 0 in a free room. */
  readonly priceCents: number;
  phase: SeatPhase;
  /** When the minute now running ends (ms). */
  minuteEndsAt: number;
  /** Coins the link has taken so far, in cents. */
  spentCents: number;
  timer: ReturnType<typeof setTimeout> | undefined;
}

export interface Invitation {
  readonly senderUid: string;
  readonly role: 'host' | 'admin';
}

export class MicLink {
  private queue: Application[] = [];
  seat: Seat | undefined;
  /** Pending invitations by the invitee's uid; a newer one replaces an older. */
  readonly invitations = new Map<string, Invitation>();

  constructor(readonly liveId: string) {}

  applications(): readonly Application[] {
    return this.queue;
  }

  applicationOf(uid: string): Application | undefined {
    return this.queue.find((a) => a.uid === uid);
  }

  /** The user's place in the queue, from 1; 0 when not in it. */
  positionOf(uid: string): number {
    return this.queue.findIndex((a) => a.uid === uid) + 1;
  }

  /** Queues the user; one who is queued already keeps the application they have. */
  apply(uid: string, id: number, now: number): Application {
    const known = this.applicationOf(uid);
    if (known) return known;
    const application = { id, uid, appliedAt: now };
    this.queue.push(application);
    return application;
  }

  /** Takes the user's application out of the queue; undefined when there was none. */
  withdraw(uid: string): Application | undefined {
    const application = this.applicationOf(uid);
    if (application) this.queue = this.queue.filter((a) => a !== application);
    return application;
  }

  isSeated(uid: string): boolean {
    return this.seat?.uid === uid;
  }

  /** Stops the seat's clock; the link is dropped with its broadcast. */
  stop(): void {
    clearTimeout(this.seat?.timer);
    if (this.seat) this.seat.timer = undefined;
  }
}

/** Every room's mic link of its current broadcast, the ids they hand out and the clock they bill on. */
export class MicLinks {
  /** How long one billed minute of a seat lasts; tests shorten it. */
  minuteMs = MINUTE_MS;
  private readonly byLid = new Map<number, MicLink>();
  // Never handed out twice, across broadcasts too, so an old id names nothing of a new broadcast.
  private nextApplyId = 1;
  private nextLinkId = 1;

  /** The room's link for its current broadcast, made when first asked for. */
  of(room: LiveRoom): MicLink {
    const kept = this.byLid.get(room.lid);
    if (kept?.liveId === room.liveId) return kept;
    kept?.stop();
    const link = new MicLink(room.liveId);
    this.byLid.set(room.lid, link);
    return link;
  }

  /** The seat whose paid link is `linkId`, with its room's lid. */
  seatOfLink(linkId: number): { lid: number; seat: Seat } | undefined {
    for (const [lid, link] of this.byLid) if (link.seat?.linkId === linkId) return { lid, seat: link.seat };
    return undefined;
  }

  /** The broadcast's link is over: its seat's clock stops and nothing of it is kept. */
  close(lid: number): void {
    this.byLid.get(lid)?.stop();
    this.byLid.delete(lid);
  }

  closeAll(): void {
    for (const lid of [...this.byLid.keys()]) this.close(lid);
  }

  applyId(): number {
    return this.nextApplyId++;
  }

  linkId(): number {
    return this.nextLinkId++;
  }
}
