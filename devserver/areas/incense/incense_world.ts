// Each user's offering (the one burning, or the last one) and the public wishes that float over the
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
  private offerings = new Map<string, Offering>();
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
  offeringOf(uid: string): Offering | undefined {
    return this.offerings.get(uid);
  }

  burning(uid: string, now = nowSeconds()): Offering | undefined {
    const offering = this.offerings.get(uid);
    return offering && now < offering.end ? offering : undefined;
  }

  /** Lights an offering from now for `seconds` (the kind's burn time unless given); a public wish joins the list. */
  start(
    uid: string,
    offer: { kind: IncenseKind; wish: string; isPublic: boolean; avatar: string; seconds?: number },
    now = Date.now(),
  ): Offering {
    const start = Math.floor(now / 1000);
    const offering: Offering = {
      kind: offer.kind,
      wish: offer.wish,
      isPublic: offer.isPublic,
      start,
      end: start + (offer.seconds ?? offer.kind.burnSeconds),
      announced: false,
    };
    this.offerings.set(uid, offering);
    this.made++;
    if (offer.isPublic) this.wishes.unshift({ describe: offer.wish, avatar: offer.avatar, at: now });
    return offering;
  }

  /** Ends the burning offering now; undefined when nothing burns. */
  endNow(uid: string, now = nowSeconds()): Offering | undefined {
    const offering = this.burning(uid, now);
    if (offering) offering.end = now;
    return offering;
  }

  /** The wish of the user's offering that has ended, the first time it is asked after its end; else "". */
  takeFinished(uid: string, now = nowSeconds()): string {
    const offering = this.offerings.get(uid);
    if (!offering || now < offering.end || offering.announced) return '';
    offering.announced = true;
    return offering.wish;
  }

  /** Newest first. */
  publicWishes(limit: number): readonly PublicWish[] {
    return this.wishes.slice(0, limit);
  }

  prayers(): number {
    return SEEDED_PRAYERS + this.made;
  }
}
