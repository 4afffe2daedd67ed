// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { describe, expect, it, vi } from 'vitest';
import { LiveRecommendServerModel } from '../../../../../../models/live/live_recommend_server_model';
import { startLiveScreenEnv, tap } from '../../../../../../testing/live_screen_env';
import { liveRecommendServerJson } from '../../../../../../testing/live_service_fixtures';
import type { LiveRoomLogic } from '../../../live_room_logic';
import { screenLogic, setState } from '../../../live_room_screen.test_support';
import { LiveRecommendServiceCardLogic } from './live_recommend_service_card_logic';
import { LiveRecommendServiceCardPage } from './live_recommend_service_card_view';

// Renders the service card over a room and checks its countdown, its order count and its layout.
// The room's recommendServer is the shared state: setting it draws or replaces the card, clearing
// it removes the card, and the drawn card's effect starts the countdown. Intervals, animation
// frames and the clocks are faked together, so one advance of time moves both the countdown and
// the climbing figure. setTimeout is not in the list and stays real.
startLiveScreenEnv({
  fakeTimers: {
    toFake: [
      'Date',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  },
});

const card = (overrides: Record<string, unknown> = {}) =>
  LiveRecommendServerModel.fromJson(liveRecommendServerJson(overrides));

/** The card where the layouts put it: drawn while the room holds one. */
const Placed = observer(function Placed({ room }: { readonly room: LiveRoomLogic }) {
  // There is no key here, so a replacement reaches the same mounted page as a new `card` prop; the
  // page's effect then runs again and restarts the countdown.
  return room.recommendServer && <LiveRecommendServiceCardPage logic={room} card={room.recommendServer} />;
});

/**
 * `state` is spread last, so a test can add room fields such as isPortrait, or override the card.
 */
function show(first: LiveRecommendServerModel, state: Parameters<typeof screenLogic>[0] = {}) {
  const room = screenLogic({ recommendServer: first, ...state });
  const view = render(<Placed room={room} />);
  return { room, rerender: () => view.rerender(<Placed room={room} />) };
}

const shownId = (room: LiveRoomLogic) => room.recommendServer?.id ?? null;
const pass = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const replace = (room: LiveRoomLogic, next: LiveRecommendServerModel) =>
  act(() => room.setRecommendServer(next));

describe('the card’s countdown', () => {
  it.each([
    { name: 'a temporary card goes 6 s after it came', permanent: false, at5: 1, at6: null },
    { name: 'a permanent card stays', permanent: true, at5: 1, at6: 1 },
  ])('$name', ({ permanent, at5, at6 }) => {
    const { room } = show(card({ id: 1, is_permanent: permanent }));
    // The ticks at 1 s to 5 s take the count from 5 to 0, and the sixth finds 0 and removes the
    // card. It is therefore still there at 5,999 ms and gone at 6,000 ms.
    pass(5999);
    expect(shownId(room)).toBe(at5);
    pass(1);
    expect(shownId(room)).toBe(at6);
    // A further minute shows that a permanent card has no countdown at all, not merely a longer
    // one.
    pass(60_000);
    expect(shownId(room)).toBe(at6);
  });

  it.each([
    { name: 'a temporary replacement starts the 6 s again', permanent: false, at9: 2, at10: null },
    { name: 'a permanent replacement stays', permanent: true, at9: 2, at10: 2 },
  ])('$name', ({ permanent, at9, at10 }) => {
    const { room } = show(card({ id: 1 }));
    pass(4000);
    // At 4 s the first card has 1 left. The new card sets the count back to 5, so it goes at 10 s
    // and not at 6 s.
    replace(room, card({ id: 2, is_permanent: permanent }));
    pass(5999);
    expect(shownId(room)).toBe(at9);
    pass(1);
    expect(shownId(room)).toBe(at10);
  });

  it('does not start again when the card is drawn again', () => {
    const { room, rerender } = show(card({ id: 1 }));
    pass(4000);
    rerender();
    // The page reads isPortrait, so this redraws it with the same card object. The countdown keeps
    // its place, and 4,000 + 2,000 ms reaches the sixth tick.
    setState(room, { isPortrait: false });
    pass(2000);
    expect(shownId(room)).toBeNull();
  });

  it('runs on while the room’s page is gone, and leaves a card shown later alone', () => {
    const room = screenLogic();
    const countdown = LiveRecommendServiceCardLogic.of(room);
    const first = card({ id: 1 });
    runInAction(() => room.setRecommendServer(first));
    // No page is rendered in this test, so the countdown is started by hand, as the page's effect
    // would do.
    countdown.checkTime(first);
    pass(3000);
    // Taken away and another shown without a countdown of its own (none was started for it).
    const second = card({ id: 2, is_permanent: true });
    // The first card's timer is still running. Its tick at 4 s finds that the room holds a
    // different card and stops; without that comparison it would clear card 2 at 6 s.
    runInAction(() => room.setRecommendServer(second));
    pass(10_000);
    expect(shownId(room)).toBe(2);
  });
});

describe('the card', () => {
  const strip = () => screen.queryByTestId('live-order-count');

  it.each([
    { orderNumber: 12, duration: 800 },
    { orderNumber: 21, duration: 3000 },
  ])('counts up to the service’s $orderNumber orders in $duration ms', ({ orderNumber, duration }) => {
    // The two counts lie on either side of the limit: above 20 the climb takes 3,000 ms, otherwise
    // 800 ms. The card is permanent so that its countdown plays no part.
    show(card({ order_number: orderNumber, is_permanent: true }));
    expect(strip()?.textContent).toBe('0人正在下单');
    pass(duration / 2);
    // The climb is even and rounded down: 12 shows 6 after 400 ms, and 21 shows 10 after 1,500 ms.
    expect(strip()?.textContent).toBe(`${Math.floor(orderNumber / 2)}人正在下单`);
    // The extra 20 ms lets an animation frame fall at or after the end, since frames need not land
    // exactly on it.
    pass(duration / 2 + 20);
    expect(strip()?.textContent).toBe(`${orderNumber}人正在下单`);
  });

  it('has no count strip for a service nobody ordered', () => {
    show(card({ order_number: 0 }));
    expect(strip()).toBeNull();
    // The service's name is still found, so only the strip is left out and not the whole card.
    expect(screen.getByText('八字详批')).toBeTruthy();
  });

  it('counts the new card’s figure when it replaces one', () => {
    const { room } = show(card({ order_number: 8, is_permanent: true }));
    pass(1000);
    // Neither card is given an id, so the order count in the strip's key is what changes; the
    // strip is mounted anew and climbs from 0 to 15 within its 800 ms.
    replace(room, card({ order_number: 15, is_permanent: true }));
    pass(1000);
    expect(strip()?.textContent).toBe('15人正在下单');
  });

  it.each([
    ['99.00', '99'],
    ['99.50', '99.50'],
  ])('shows a price of %s as %s', (price, shown) => {
    show(card({ price }));
    // A string must match the element's whole text, so '99' would not be found if the card still
    // showed '99.00'.
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('keeps the description’s line break', () => {
    show(card({ description: '第一行\r\n第二行' }));
    // The search uses a pattern and the break is checked on textContent, because the query
    // collapses white space before it matches.
    expect(screen.getByText(/第一行/).textContent).toBe('第一行\r\n第二行');
  });

  it('goes when its close button is tapped', () => {
    // A permanent card never times out, so only the tap can have removed it.
    const { room } = show(card({ is_permanent: true }));
    tap(screen.getByRole('button', { name: '关闭服务卡片' }));
    expect(room.recommendServer).toBeNull();
    expect(screen.queryByTestId('live-service-card')).toBeNull();
  });

  it.each([
    [true, 'left'],
    [false, 'right'],
  ])('stands at the %s side’s edge: %s', (isPortrait, side) => {
    show(card(), { isPortrait });
    expect(screen.getByTestId('live-service-card').className).toContain(side);
  });
});
