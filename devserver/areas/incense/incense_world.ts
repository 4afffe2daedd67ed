// Each user's offerings (the one burning or the last, and any paid to follow it) and the public wishes that float over the
// scene: a few seeded ones and every public offering's wish, newest first. Times are Unix seconds on
// the gateway's clock, which decides what burns.
import { DAY_MS } from '../../core/zone_time';
import type { IncenseKind } from './incense_kinds';

export interface Offering {
  readonly kind: IncenseKind;
  readonly wish: string;
  readonly isPublic: boolean;
  readonly start: number;
  end: number;
  /** Its end has been told once, in the base info's "finish_desire". */
  announced: boolean;
}

export interface PublicWish {
  readonly describe: string;
  readonly avatar: string;
  /** Unix ms, for the order of the list. */
  readonly at: number;
}

/** Texts and the avatars (served under /static/avatars/) of the wishes others made before the world was built. */
const SEEDED_WISHES: ReadonlyArray<readonly [describe: string, reviewer: number]> = [
  ['愿家人身体健康', 1],
  ['逢考必过金榜题名', 2],
  ['愿早日遇到对的人', 3],
  ['事业顺利步步高升', 4],
  ['愿父母平安喜乐', 5],
  ['财源广进生意兴隆', 6],
  ['愿孩子健康长大', 7],
  ['新的一年万事如意', 8],
];

/** How many had prayed before the world was built, for the count under the title. */
const SEEDED_PRAYERS = 3568;

const nowSeconds = () => Math.floor(Date.now() / 1000);

function seededWishes(builtAt: number): PublicWish[] {
  return SEEDED_WISHES.map(([describe, reviewer], i) => ({
    describe,
    avatar: `/static/avatars/reviewer_${reviewer}.svg`,
    at: builtAt - (i + 1) * (DAY_MS / 6),
  }));
}

export class IncenseWorld {
  /** By user, in the order they burn: the ones that ended, the one burning, any paid to follow it. */
  private offerings = new Map<string, Offering[]>();
  private wishes: PublicWish[] = [];
  private made = 0;

  constructor(builtAt: number) {
    this.reset(builtAt);
  }

  reset(builtAt: number): void {
    this.offerings = new Map();
    this.wishes = seededWishes(builtAt);
    this.made = 0;
  }

  /** The user's current or last offering. */
  offeringOf(uid: string, now = nowSeconds()): Offering | undefined {
    return this.listOf(uid).findLast((o) => o.start <= now);
  }

  burning(uid: string, now = nowSeconds()): Offering | undefined {
    const offering = this.offeringOf(uid, now);
    return offering && now < offering.end ? offering : undefined;
  }

  /** Whether an offering burns or is still to burn: no new one may be ordered. */
  isBusy(uid: string, now = nowSeconds()): boolean {
    return this.listOf(uid).some((o) => now < o.end);
  }

  /**
   * Lights an offering for `seconds` (the kind's burn time unless given): from now, or, when one paid
   * earlier still burns, from its end, so neither is cut short. A public wish joins the list.
   */
  start(
    uid: string,
    offer: { kind: IncenseKind; wish: string; isPublic: boolean; avatar: string; seconds?: number },
    now = Date.now(),
  ): Offering {
    const list = this.listOf(uid);
    const start = Math.max(Math.floor(now / 1000), list.at(-1)?.end ?? 0);
    const offering: Offering = {
      kind: offer.kind,
      wish: offer.wish,
      isPublic: offer.isPublic,
      start,
      end: start + (offer.seconds ?? offer.kind.burnSeconds),
      announced: false,
    };
    this.offerings.set(uid, [...list, offering]);
    this.made++;
    if (offer.isPublic) this.wishes.unshift({ describe: offer.wish, avatar: offer.avatar, at: now });
    return offering;
  }

  /** Drops what burns or waits to, so that the next offering lights from now. */
  clearBurning(uid: string, now = nowSeconds()): void {
    this.offerings.set(
      uid,
      this.listOf(uid).filter((o) => o.end <= now),
    );
  }

  /** Ends the burning offering now, any that follow moved up behind it; undefined when nothing burns. */
  endNow(uid: string, now = nowSeconds()): Offering | undefined {
    const offering = this.burning(uid, now);
    if (!offering) return undefined;
    const list = this.listOf(uid);
    offering.end = now;
    const next = list.slice(list.indexOf(offering) + 1);
    const laid = list.slice(0, list.length - next.length);
    for (const o of next) {
      const start = laid.at(-1)?.end ?? now;
      laid.push({ ...o, start, end: start + (o.end - o.start) });
    }
    this.offerings.set(uid, laid);
    return offering;
  }

  /**
   * The wish of the user's latest offering that has ended, the first time it is asked after its end;
   * else "". Older ones that ended unasked are passed over, told with it.
   */
  takeFinished(uid: string, now = nowSeconds()): string {
    const ended = this.listOf(uid).filter((o) => o.end <= now && !o.announced);
    for (const o of ended) o.announced = true;
    return ended.at(-1)?.wish ?? '';
  }

  /** Newest first. */
  publicWishes(limit: number): readonly PublicWish[] {
    return this.wishes.slice(0, limit);
  }

  prayers(): number {
    return SEEDED_PRAYERS + this.made;
  }

  private listOf(uid: string): readonly Offering[] {
    return this.offerings.get(uid) ?? [];
  }
}
