// @vitest-environment happy-dom
// The console's gifts part, drawn into its container of the console page with stand-in controls.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { giftPanel } from './live_gift_panel';

const LID = 8001;

interface Gift {
  id: number;
  uid: string;
  nickname: string;
  description: string;
  thanked: boolean;
}

/**
 * The container has to be in the document before the panel is built, since giftPanel looks it up
 * and fills it with its heading and list at once. The gifts passed in are the answer to each poll.
 */
function setUp(gifts: Gift[]) {
  document.body.innerHTML = '<p id="live-state"></p><div id="live-gift-part"></div>';
  const calls: Array<[string, unknown]> = [];
  // Each call is recorded before it is answered, so a test can check both the polls and the
  // button's posts in order.
  const control = vi.fn(async (path: string, body?: unknown) => {
    calls.push([path, body]);
    return path.startsWith('gifts?') ? gifts : { ok: true };
  });
  const status = document.getElementById('live-state') as HTMLElement;
  return { panel: giftPanel(control, status), calls };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('[data-testid="live-gift-row"]')];

describe('the console’s gifts part', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('lists the newest gift first, thanking only for those not thanked yet', async () => {
    const { panel, calls } = setUp([
      { id: 1, uid: '10001', nickname: '测试缘主', description: '玫瑰', thanked: true },
      { id: 2, uid: '10002', nickname: '缘主10002', description: '爱心', thanked: false },
    ]);
    await panel.update(LID);
    expect(document.querySelector('h3')?.textContent).toBe('礼物');
    // The control answers oldest first and the list turns it round, so gift 2 leads. textContent
    // runs the line and the next part together: the last word of gift 2's text is followed
    // directly by its button's label.
    expect(rows().map((r) => [r.dataset.giftId, r.textContent])).toEqual([
      ['2', '缘主10002（10002）送出 爱心感谢'],
      ['1', '测试缘主（10001）送出 玫瑰已感谢'],
    ]);
    const thank = rows()[0]?.querySelector<HTMLButtonElement>('[data-testid="live-thank"]');
    expect(thank?.getAttribute('aria-label')).toBe('感谢缘主10002送的爱心');
    thank?.click();
    await vi.waitFor(() => expect(calls.at(-1)).toEqual(['thank', { lid: LID, giftId: 2 }]));
  });

  it('hides and empties itself off air', async () => {
    const { panel, calls } = setUp([
      { id: 1, uid: '10001', nickname: 'a', description: '玫瑰', thanked: false },
    ]);
    await panel.update(LID);
    await panel.update(undefined);
    expect(rows()).toEqual([]);
    expect(document.getElementById('live-gift-part')?.hidden).toBe(true);
    // One request in all: the off-air update draws an empty list without asking the control.
    expect(calls.map(([path]) => path)).toEqual([`gifts?lid=${LID}`]);
  });
});
