// The incense kinds on sale: what each costs, how many sticks it lights and how long they burn. Burn
// times are short enough to watch one end in a browser walk.
export const INCENSE_STATIC = '/static/incense/';

export interface IncenseKind {
  readonly id: number;
  readonly description: string;
  /** Two decimals, exactly as the order must name it; "0.00" is free. */
  readonly price: string;
  /** Sticks lit, and the number of each combo line. */
  readonly count: number;
  readonly burnSeconds: number;
  /** Names the analytics events of choosing it and of offering it. */
  readonly eventKey: string;
}

export const INCENSE_KINDS: readonly IncenseKind[] = [
  { id: 1, description: '清心香', price: '0.00', count: 1, burnSeconds: 60, eventKey: 'free' },
  { id: 2, description: '平安香', price: '6.00', count: 3, burnSeconds: 120, eventKey: 'peace' },
  { id: 3, description: '姻缘香', price: '8.00', count: 2, burnSeconds: 180, eventKey: 'love' },
  { id: 4, description: '事业香', price: '9.90', count: 3, burnSeconds: 300, eventKey: 'career' },
];

export const isFreeKind = (kind: IncenseKind) => kind.price === '0.00';

export function kindOf(id: number): IncenseKind | undefined {
  return INCENSE_KINDS.find((k) => k.id === id);
}

export const kindPicture = (kind: IncenseKind) => `${INCENSE_STATIC}gift_${kind.id}.svg`;
export const kindIcon = (kind: IncenseKind) => `${INCENSE_STATIC}gift_icon_${kind.id}.svg`;

/** The kind's record as the base info lists it. */
export function kindJson(kind: IncenseKind) {
  return {
    id: kind.id,
    description: kind.description,
    price: kind.price,
    icon: kindIcon(kind),
    count: kind.count,
    img: kindPicture(kind),
    badge_icon_position: `${INCENSE_STATIC}badge.svg`,
    click_event_name: `incense_choose_${kind.eventKey}`,
    click_event_desc: `祈愿点香_选香_${kind.description}`,
    succeed_event_name: `incense_offer_${kind.eventKey}`,
    succeed_event_desc: `祈愿点香_上香成功_${kind.description}`,
  };
}
