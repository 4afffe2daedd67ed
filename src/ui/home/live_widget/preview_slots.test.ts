/*
 * Checks that places go by arrival: with 1, 2 and 3 wanting, 1 leaving moves 3 up beside 2.
 */
import { describe, expect, it } from 'vitest';
import { PreviewSlots } from './preview_slots';

describe('PreviewSlots', () => {
  it('lets the first two cards on screen hold a player, and the next take over when one leaves', () => {
    const slots = new PreviewSlots();
    for (const id of [1, 2, 3]) slots.want(id);
    expect([...slots.granted]).toEqual([1, 2]);
    slots.leave(1);
    expect([...slots.granted]).toEqual([2, 3]);
    // Asking twice, or leaving without having asked, changes nothing.
    slots.want(2);
    slots.leave(4);
    expect([...slots.granted]).toEqual([2, 3]);
  });
});
