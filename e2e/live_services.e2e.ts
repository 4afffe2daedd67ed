// The teacher's services in a live room on air, the console on the host's end: the viewer orders from
// the room's service list and from a card the console pushes, pays with coins, and the host is told of
// it; the room shrinks to its bubble and the chat with the teacher opens. A temporary card leaves by
// itself.
import { describe, expect, it } from 'vitest';
import { serviceCardJson } from '../devserver/areas/live/live_service_records';
import { startAppSession } from './support/app_session';
import { livePage, watching } from './support/live_room_steps';
import { openServiceList, orderedAndInChat, pushCard, serviceCard } from './support/live_service_steps';
import { expectOneOrderWhenPressedAgain, payWithCoins } from './support/pay_sheet_steps';
import { settleAnimations } from './support/teacher_home_steps';

const app = startAppSession();

/** A voice room whose host has a service with a discount label and some without. */
const ROOM = '夜话八字，听你说';

async function watchWithCoins() {
  const session = app();
  await session.control('live/coins', { uid: '10001', coins: '2000.00' });
  const watched = await watching(session, ROOM);
  const host = session.gateway.state.teachers.find(watched.room.uid);
  if (!host) throw new Error('the room has no host');
  return { session, ...watched, services: host.services };
}

describe('a live room’s services', () => {
  it('orders from the room’s list, tells the host, and goes on in the chat with the teacher', async () => {
    const { session, room, consolePage, services } = await watchWithCoins();
    const { page, screenshot } = session;
    const list = await openServiceList(page);
    const rows = list.getByTestId('live-service-row');
    expect(await rows.count()).toBe(services.length);
    expect(await list.getByTestId('live-service-discount').allTextContents()).toEqual(
      services.filter((s) => s.discountTag !== '').map((s) => s.discountTag),
    );
    await screenshot('live_service_list');

    const [first] = services;
    if (!first) throw new Error('no service');
    // A second press while the order is on its way (the veil does not stop a key) orders nothing more.
    const orderButton = rows.filter({ hasText: first.name }).getByRole('button', { name: '服务下单' });
    await expectOneOrderWhenPressedAgain(session, orderButton, '/v1/order/consultant', 'Enter');
    await payWithCoins(page);
    await orderedAndInChat(session, consolePage, { hostUid: room.uid, serviceName: first.name });
  }, 90_000);

  it('orders from the card the teacher pushes, the same way', async () => {
    const { session, room, consolePage, services } = await watchWithCoins();
    const { page, screenshot } = session;
    const pushed = services[1];
    if (!pushed) throw new Error('no second service');
    await pushCard(consolePage, pushed.id, true);
    const card = await serviceCard(page);
    await card.getByText(pushed.name).waitFor();
    // The strip counts up to the card's own figure of orders.
    const target = serviceCardJson(pushed, true).order_number;
    await expect.poll(() => card.getByTestId('live-order-count').textContent()).toBe(`${target}人正在下单`);
    await settleAnimations(page);
    await screenshot('live_service_card');

    await card.getByRole('button', { name: '服务下单' }).click();
    await payWithCoins(page);
    await orderedAndInChat(session, consolePage, { hostUid: room.uid, serviceName: pushed.name });
  }, 90_000);

  it('lets a temporary card leave by itself', async () => {
    const { session, consolePage, services } = await watchWithCoins();
    const { page } = session;
    await pushCard(consolePage, services[0]!.id, false);
    const card = await serviceCard(page);
    const shownAt = Date.now();
    await card.waitFor({ state: 'detached', timeout: 10_000 });
    // Six seconds after it came, give or take the frame's way here.
    expect(Date.now() - shownAt).toBeGreaterThan(4_000);
    expect(await livePage(page).isVisible()).toBe(true);
  }, 60_000);
});
