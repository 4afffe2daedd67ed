// The host's side of the gifts for the console and the tests: the gifts of the broadcast on air, and a
// line of thanks to the group for one of them, once.
import type { ControlRouter } from '../../core/test_control';
import { field, onAir, roomAsked } from './live_control_fields';
import { giftLedgerOf } from './live_gift_ledger';
import { hostSays } from './live_group_hub';

/** What the host says for a gift. */
export const thanksFor = (nickname: string, description: string) => `谢谢${nickname}送的${description}`;

export function registerGiftControls(controls: ControlRouter): void {
  controls
    .get('live/gifts', (state, query) =>
      giftLedgerOf(state)
        .of(roomAsked(state, query))
        .map((g) => ({
          id: g.id,
          uid: g.uid,
          nickname: g.nickname,
          description: g.description,
          thanked: g.thanked,
        })),
    )
    .post('live/thank', (state, body) => {
      const room = onAir(state, body);
      const id = field(body, 'giftId');
      const gift = giftLedgerOf(state)
        .of(room)
        .find((g) => g.id === id);
      if (!gift) throw new Error('giftId must name a gift of the broadcast');
      if (gift.thanked) throw new Error('the gift has been thanked for already');
      gift.thanked = true;
      hostSays(state, room, thanksFor(gift.nickname, gift.description));
      return { ok: true };
    });
}
