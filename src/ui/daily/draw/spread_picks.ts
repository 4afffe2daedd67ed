// Which slot a tapped back fills. The server decides the cards: the k-th pick always shows the k-th card.

export const SPREAD_SIZE = 3;

/** Fan indexes of the picked backs, in pick order. */
export type Picks = readonly number[];

/** The picks after a tap on back `index`, or undefined when the tap picks nothing. */
export function pickBack(picks: Picks, index: number): Picks | undefined {
  if (picks.length >= SPREAD_SIZE || picks.includes(index)) return undefined;
  return [...picks, index];
}

/** The card each slot shows: slot k shows card k, whichever back was tapped for it. */
export function revealedCards<T>(picks: Picks, cards: readonly T[]): T[] {
  return picks.flatMap((_, slot) => (slot < cards.length ? [cards[slot]!] : []));
}
