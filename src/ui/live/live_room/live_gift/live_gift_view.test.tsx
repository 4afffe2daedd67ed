// @vitest-environment happy-dom
import { act, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppDeviceData } from '../../../../common/constant/app_data';
import { DioManager } from '../../../../manager/dio_manager';
import { UserManager } from '../../../../manager/user_manager';
import { HttpModel } from '../../../../models/http_model';
import { LiveGiftModel } from '../../../../models/live/live_gift_model';
import { OverlayHost } from '../../../../platform/toolkit/overlay_host';
import { overlayStore } from '../../../../platform/toolkit/overlay_store';
import { isRegistered, removeInstance } from '../../../../platform/toolkit/registry';
import { giftListJson, liveGiftJson } from '../../../../testing/live_gift_fixtures';
import { startLiveScreenEnv, tap } from '../../../../testing/live_screen_env';
import { screenLogic } from '../live_room_screen.test_support';
import { LiveGiftLogic } from './live_gift_logic';
import { requestLiveGifts } from './live_gift_requests';
import { showLiveGiftPage } from './show_live_gift_page';

// Vitest hoists this above the imports, so `LiveGiftLogic` gets the fakes as well. Both names that
// it imports must be given here, and the stubbed caching fetches no animation.
vi.mock('./live_gift_requests', () => ({ requestLiveGifts: vi.fn(), cacheGiftAnimations: vi.fn() }));

startLiveScreenEnv();

const asked = vi.mocked(requestLiveGifts);
/**
 * Read through `fromJson`, so the panel gets real models; without an argument they are the three
 * fixture gifts.
 */
const gifts = (list = giftListJson()) => list.map((json) => LiveGiftModel.fromJson(json));

let balanceAsked: MockInstance<UserManager['requestMyCoin']>;

beforeEach(() => {
  // Put on the prototype, so it holds for whichever instance `getInstance` gives. It changes no
  // balance, which leaves the amounts set with `setCoin` standing.
  balanceAsked = vi.spyOn(UserManager.prototype, 'requestMyCoin').mockResolvedValue(undefined);
  // Drops the calls counted and the answers set by the test before. It has to come ahead of the
  // default answer, which it would otherwise wipe.
  asked.mockReset();
  asked.mockResolvedValue(gifts());
  // The height of 800 gives the sheet heights expected below: 0.47 × 800 = 376 upright and 0.8 ×
  // 800 = 640 turned.
  AppDeviceData.initData({ width: 375, height: 800, top: 0, bottom: 0, left: 0, right: 0 });
  // Above the price of each fixture gift (1, 9.90 and 100), so the button starts out as giving.
  UserManager.getInstance().setCoin('500');
});

const panel = () => screen.getByTestId('live-gift-panel');
/**
 * A cell has the checkbox role. The `queryAll` form gives an empty list while the gifts are
 * loading instead of throwing.
 */
const cells = () => within(panel()).queryAllByRole('checkbox');
const giveButton = () => within(screen.getByTestId('live-gift-give')).getByRole('button');

/** Opens the panel over a room and waits for its gifts. */
async function open(state: Parameters<typeof screenLogic>[0] = {}) {
  const room = screenLogic(state);
  act(() => showLiveGiftPage(room));
  // The list is asked for a frame after the first render, so the cells are never there right after
  // the `act`.
  await vi.waitFor(() => expect(cells().length).toBeGreaterThan(0));
  return room;
}

describe('the gift panel', () => {
  it.each([
    ['upright', true, 375, '376px'],
    ['turned', false, 400, '640px'],
  ])(
    'opens %s as a sheet of its share of the screen, of the room sheet width',
    (_how, isPortrait, width, height) => {
      render(<OverlayHost />);
      const room = screenLogic({ isPortrait, sheetWidth: width });
      act(() => showLiveGiftPage(room));
      expect(overlayStore.dialogs.map((d) => [d.placement, d.width])).toEqual([['bottom', width]]);
      expect(panel().parentElement?.style.height).toBe(height);
    },
  );

  it('shows the loading view until the gifts are in, then the grid with the first selected', async () => {
    // Keeps the request open until the test answers it. The promise runs its callback at once, so
    // `answer` is the real resolver as soon as the panel asks.
    let answer: (list: readonly LiveGiftModel[]) => void = () => {};
    asked.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<OverlayHost />);
    act(() => showLiveGiftPage(screenLogic()));
    expect(within(panel()).getByRole('heading').textContent).toBe('礼物打赏');
    await vi.waitFor(() => expect(asked).toHaveBeenCalledOnce());
    expect(within(panel()).getByRole('status')).toBeTruthy();
    expect(screen.queryByTestId('live-gift-give')).toBeNull();
    // The async `act` lets the awaits in the controller and the render after them finish before
    // the cells are read.
    await act(async () => answer(gifts()));
    expect(cells().map((c) => [c.textContent, c.getAttribute('aria-checked')])).toEqual([
      ['玫瑰1 铜币', 'true'],
      ['爱心9.90 铜币', 'false'],
      ['莲花灯100 铜币', 'false'],
    ]);
  });

  it.each([
    ['10.00', '10 铜币'],
    ['10.50', '10.50 铜币'],
    ['100.005', '100.005 铜币'],
  ])('writes the price %s as "%s"', async (price, line) => {
    // Both amounts are set alike, as a gift whose charge differs from its price cannot be given.
    asked.mockResolvedValue(gifts([liveGiftJson({ price, coin: price })]));
    render(<OverlayHost />);
    await open();
    // Only a whole `.00` goes: 10.50 keeps its last zero and 100.005 stays as sent.
    expect(cells()[0]?.textContent).toBe(`爱心${line}`);
  });

  it('selects a tapped gift and names the button by the balance as it changes', async () => {
    render(<OverlayHost />);
    await open();
    tap(cells()[2]!);
    expect(cells().map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
    expect(giveButton().textContent).toBe('赠送');
    // The selected gift costs 100, and a balance of exactly 100 is not above it, so the button
    // turns to recharging.
    act(() => UserManager.getInstance().setCoin('100'));
    expect(giveButton().textContent).toBe('去充值');
    // The text must match in full, so this finds the balance and not the cell's "100 铜币".
    expect(within(panel()).getByText('100')).toBeTruthy();
  });

  it('says a gift that charges other than its price cannot be given', async () => {
    // The balance of 500 covers both amounts, so it is their difference that turns the button off.
    asked.mockResolvedValue(gifts([liveGiftJson({ coin: '99.00', price: '9.90' })]));
    render(<OverlayHost />);
    await open();
    expect(giveButton().textContent).toBe('该礼物暂不可赠送');
    expect(giveButton().getAttribute('aria-disabled')).toBe('true');
  });

  it('offers a retry when the gifts cannot be had, which asks again', async () => {
    // Only the first request fails; the retry falls back to the three gifts set before each test.
    asked.mockResolvedValueOnce(undefined);
    render(<OverlayHost />);
    act(() => showLiveGiftPage(screenLogic()));
    await vi.waitFor(() => expect(within(panel()).getByTestId('load-failed')).toBeTruthy());
    // The failed view shows no grid and no bottom row, so its retry is the one button in the
    // panel.
    tap(within(panel()).getByRole('button'));
    await vi.waitFor(() => expect(cells()).toHaveLength(3));
    expect(asked).toHaveBeenCalledTimes(2);
  });

  it('asks for the gifts once per room, showing the last choice when opened again, and the balance each time', async () => {
    render(<OverlayHost />);
    const room = await open();
    tap(cells()[1]!);
    // Takes the panel away but leaves the room registered, so the second opening finds the same
    // controller and its selection.
    act(() => overlayStore.reset());
    act(() => showLiveGiftPage(room));
    expect(cells()[1]?.getAttribute('aria-checked')).toBe('true');
    // Each opening asks a frame late. `readyOnce` runs in that same frame callback, so once the
    // second balance request is seen, a second list request would have started too.
    await vi.waitFor(() => expect(balanceAsked).toHaveBeenCalledTimes(2));
    expect(asked).toHaveBeenCalledOnce();
  });

  it('closes itself on giving, leaving a dialog opened over it', async () => {
    // A refused order ends the giving there: no order id is read and no payment is posted.
    vi.spyOn(DioManager.prototype, 'post').mockResolvedValue(new HttpModel(false, '', undefined, -1));
    render(<OverlayHost />);
    await open();
    // Opened last, so it lies on top. Closing whatever is topmost would take this one and leave
    // the panel.
    const over = overlayStore.openDialog({ placement: 'center', view: 'over the panel' });
    act(() => tap(giveButton()));
    expect(overlayStore.dialogs.map((d) => d.id)).toEqual([over]);
  });

  it('goes with the room, and its controller too', async () => {
    render(<OverlayHost />);
    const room = await open();
    // The panel's controller is registered as a part of the room, so removing the room must take
    // both it and the open sheet along.
    act(() => void removeInstance(room));
    expect(screen.queryByTestId('live-gift-panel')).toBeNull();
    expect(isRegistered(LiveGiftLogic)).toBe(false);
  });
});
