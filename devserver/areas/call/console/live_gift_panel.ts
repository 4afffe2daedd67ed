// The live panel's gifts: every gift of the broadcast on air, newest first, each with the button that
// thanks its giver in the room ("感谢"), which goes once thanked.
import { type Control, rowList } from './console_kit';

interface GivenGift {
  id: number;
  uid: string;
  nickname: string;
  description: string;
  thanked: boolean;
}

/** The panel part; `update` draws the room on air (none clears it) after each poll. */
export function giftPanel(control: Control, statusLine: HTMLElement) {
  const part = document.getElementById('live-gift-part') as HTMLElement;
  part.innerHTML =
    '<section aria-labelledby="live-gift-title"><h3 id="live-gift-title">礼物</h3>' +
    '<div id="live-gifts" data-testid="live-gifts"></div></section>';
  const list = document.getElementById('live-gifts') as HTMLElement;
  let lid: number | undefined;

  const draw = rowList(
    list,
    statusLine,
    (g: GivenGift) => String(g.id),
    (g: GivenGift) => ({
      data: { giftId: String(g.id), uid: g.uid, testid: 'live-gift-row' },
      parts: [
        { text: `${g.nickname}（${g.uid}）送出 ${g.description}` },
        g.thanked
          ? { text: '已感谢' }
          : {
              button: '感谢',
              label: `感谢${g.nickname}送的${g.description}`,
              testId: 'live-thank',
              run: () => control('thank', { lid, giftId: g.id }),
            },
      ],
    }),
  );

  return {
    async update(onAirLid: number | undefined): Promise<void> {
      lid = onAirLid;
      part.hidden = lid === undefined;
      draw(lid === undefined ? [] : ((await control(`gifts?lid=${lid}`)) as GivenGift[]));
    },
  };
}
