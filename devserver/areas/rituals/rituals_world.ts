// The day's rituals of each user: the tarot card drawn today, the BaZi stick shaken today, and the
// three-card spreads dealt. A day is the gateway's calendar day; `nextDay` moves the clock on for tests.
import { STICK_COUNT } from './fortune_sticks';
import { cardImage, REVERSED, TAROT_DECK, type TarotCard, UPRIGHT } from './tarot_deck';

const DAY_MS = 86_400_000;

export interface DailyCard {
  readonly day: number;
  readonly card: TarotCard;
  readonly face: number;
}

/** The `data` of "/api/tarot/sign_in". */
export interface SignInAnswer {
  name: string;
  new_img: string;
  image: string;
  special_img: string;
  face: number;
  keyword: string;
  sign_days: number;
}

export class RitualsWorld {
  private dayOffset = 0;
  private tarot = new Map<string, DailyCard>();
  private signDays = new Map<string, number>();
  private sticks = new Map<string, { day: number; stick: number }>();
  private turn = 0;

  constructor(private readonly now: () => number = Date.now) {}

  reset(): void {
    this.dayOffset = 0;
    this.tarot = new Map();
    this.signDays = new Map();
    this.sticks = new Map();
    this.turn = 0;
  }

  nextDay(): void {
    this.dayOffset += 1;
  }

  /** The gateway's day, counted from the epoch; a new one each calendar day and each `nextDay`. */
  today(): number {
    return Math.floor(this.now() / DAY_MS) + this.dayOffset;
  }

  /** The calendar date `daysAgo` days before the gateway's today. */
  dateOf(daysAgo: number): Date {
    return new Date(this.now() + (this.dayOffset - daysAgo) * DAY_MS);
  }

  /** Today's card of `uid` once drawn. */
  cardToday(uid: string): DailyCard | undefined {
    const drawn = this.tarot.get(uid);
    return drawn && drawn.day === this.today() ? drawn : undefined;
  }

  /** Today's card of `uid`, or an answer with empty texts when none is drawn yet. */
  signInOf(uid: string): SignInAnswer {
    const today = this.cardToday(uid);
    return {
      name: today?.card.name ?? '',
      new_img: today ? cardImage(today.card) : '',
      image: today ? cardImage(today.card) : '',
      special_img: '',
      face: today?.face ?? 0,
      keyword: today ? (today.face === 1 ? UPRIGHT : REVERSED) : '',
      sign_days: this.signDays.get(uid) ?? 0,
    };
  }

  /** Draws today's card once; a second draw the same day answers the first. */
  signIn(uid: string): SignInAnswer {
    if (this.signInOf(uid).name === '') {
      const card = this.deal(1)[0]!;
      this.tarot.set(uid, { day: this.today(), card, face: this.turn % 2 === 0 ? 1 : 0 });
      this.signDays.set(uid, (this.signDays.get(uid) ?? 0) + 1);
    }
    return this.signInOf(uid);
  }

  /** Today's stick of `uid` once shaken, else null. */
  stickToday(uid: string): number | null {
    const drawn = this.sticks.get(uid);
    return drawn && drawn.day === this.today() ? drawn.stick : null;
  }

  hasShakenToday(uid: string): boolean {
    return this.sticks.get(uid)?.day === this.today();
  }

  /** Today's stick of `uid`, drawn on the first shake of the day. */
  drawStick(uid: string): number {
    const drawn = this.sticks.get(uid);
    if (drawn && drawn.day === this.today()) return drawn.stick;
    const stick = ((this.turn++ * 37 + 12) % STICK_COUNT) + 1;
    this.sticks.set(uid, { day: this.today(), stick });
    return stick;
  }

  /** `count` different cards, in a new order each deal. */
  deal(count: number): TarotCard[] {
    const start = (this.turn++ * 7) % TAROT_DECK.length;
    return Array.from({ length: count }, (_, i) => TAROT_DECK[(start + i * 5) % TAROT_DECK.length]!);
  }
}
