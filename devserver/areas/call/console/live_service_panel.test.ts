// @vitest-environment happy-dom
// The console's services part, drawn into its container of the console page with stand-in controls.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { servicePanel } from './live_service_panel';

const LID = 8002;

/**
 * The services are the same in each test, while the orders are given by the test and default to
 * none. A push falls through to the plain ok answer.
 */
function setUp(orders: unknown[] = []) {
  document.body.innerHTML = '<p id="live-state"></p><div id="live-service-part"></div>';
  const calls: Array<[string, unknown]> = [];
  const control = vi.fn(async (path: string, body?: unknown) => {
    calls.push([path, body]);
    if (path.startsWith('services?'))
      return [
        { id: 300161, name: '风水详批', price: '192' },
        { id: 300162, name: '六爻单问', price: '120' },
      ];
    if (path.startsWith('orders?')) return orders;
    return { ok: true };
  });
  const status = document.getElementById('live-state') as HTMLElement;
  return { panel: servicePanel(control, status), calls };
}

const part = () => document.getElementById('live-service-part') as HTMLElement;
/**
 * Finds the button through its row's service id, so the lookup does not depend on row order; it
 * gives null once the row is gone.
 */
const pushButton = (serviceId: number) =>
  part().querySelector<HTMLButtonElement>(`[data-service-id="${serviceId}"] [data-testid="live-push-card"]`);

describe('the console’s services part', () => {
  beforeEach(() => {
    document.body.innerHTML = '';
  });

  it('pushes the service of its row, permanent while 常驻 is ticked', async () => {
    const { panel, calls } = setUp();
    await panel.update(LID);
    expect(part().querySelector('h3')?.textContent).toBe('服务');
    expect(pushButton(300162)?.getAttribute('aria-label')).toBe('推送六爻单问的卡片');
    // The box is read at the moment of the click, so this push goes out as false although the box
    // is ticked right after it, and the next one as true.
    pushButton(300162)?.click();
    part().querySelector<HTMLInputElement>('[data-testid="live-card-permanent"]')?.click();
    pushButton(300161)?.click();
    // The services and orders polls are recorded too, so the calls are narrowed to the pushes
    // before comparing.
    await vi.waitFor(() =>
      expect(calls.filter(([path]) => path === 'server_card')).toEqual([
        ['server_card', { lid: LID, serviceId: 300162, permanent: false }],
        ['server_card', { lid: LID, serviceId: 300161, permanent: true }],
      ]),
    );
  });

  it('lists the orders newest first, saying which the gateway has not seen paid', async () => {
    const { panel } = setUp([
      { userName: '测试缘主', serviceName: '风水详批', price: '192', orderId: 'VM1', paid: true },
      { userName: '缘主10002', serviceName: '六爻单问', price: '120', orderId: 'VM2', paid: false },
    ]);
    await panel.update(LID);
    const rows = [...part().querySelectorAll<HTMLElement>('[data-testid="live-order-row"]')];
    // Just the first line of each row is compared; the second holds the order number. VM2 came
    // last in the answer, so it is listed first, and its unpaid flag adds the closing note.
    expect(rows.map((r) => [r.dataset.orderId, r.firstElementChild?.textContent])).toEqual([
      ['VM2', '缘主10002 下单了 六爻单问 · 120 铜币（未核实付款）'],
      ['VM1', '测试缘主 下单了 风水详批 · 192 铜币'],
    ]);
  });

  it('asks for a room’s services once, and hides itself off air', async () => {
    const { panel, calls } = setUp();
    await panel.update(LID);
    await panel.update(LID);
    // The panel remembers which room it fetched services for, so the second update with the same
    // lid asks for the orders alone.
    expect(calls.filter(([path]) => path.startsWith('services?'))).toHaveLength(1);
    await panel.update(undefined);
    // Off air the service rows are removed as well as hidden, so the button is no longer found.
    expect([part().hidden, pushButton(300161)]).toEqual([true, null]);
  });
});
