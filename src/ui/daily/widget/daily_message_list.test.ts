// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DailyResultType } from '../../../models/daily/daily_result_type';
import { BaziBtnText } from '../cards/bazi_cards';
import { BaseTextMessage, SystemMessage } from './daily_bubbles';
import { cardOf } from './daily_message_list';

// cardOf only looks components up and renders nothing, which is why these cases can run without a
// DOM.
describe('the card of each daily message', () => {
  it.each([
    [DailyResultType.tarot, [3, 8, 9, 10, 18, 20, 21, -1, 1.5]],
    [DailyResultType.baZi, [2, 3, 5, 6, 8, 9, 10, 12, 15, 17, 18, 21, -1]],
  ])('draws nothing for the types %s does not know', (kind, types) => {
    // The type is passed as the assertion's message, so a failure inside the loop names the number
    // that broke.
    for (const type of types) expect(cardOf(kind, type), String(type)).toBeUndefined();
  });

  it('draws tarot 14 as a text bubble and BaZi 14 as the button card', () => {
    expect(cardOf(DailyResultType.tarot, 14)).toBe(BaseTextMessage);
    expect(cardOf(DailyResultType.baZi, 14)).toBe(BaziBtnText);
  });

  it.each([
    [DailyResultType.tarot, 19],
    [DailyResultType.baZi, 19],
    [DailyResultType.baZi, 20],
  ])('draws %s %i as a system line', (kind, type) => {
    expect(cardOf(kind, type)).toBe(SystemMessage);
  });

  it('gives no prototype key a card', () => {
    // A plain index would find constructor on Object.prototype and return a function as if it were
    // a card; the own-property check in cardOf prevents that.
    expect(cardOf(DailyResultType.tarot, 'constructor' as unknown as number)).toBeUndefined();
  });
});
