// The live panel's services: the host's services, each pushed to the room as a card ("推送卡片"), a
// temporary one or, with "常驻" ticked, a permanent one; and the orders the viewers told the host of.
import { type Control, rowList } from './console_kit';

interface ConsoleService {
  id: number;
  name: string;
  price: string;
}

interface ConsoleOrder {
  userName: string;
  serviceName: string;
  price: string;
  orderId: string;
  /** The gateway knows the order as paid by its sender for this host. */
  paid: boolean;
}

const MARKUP = `<section aria-labelledby="live-service-title">
<h3 id="live-service-title">服务</h3>
<label><input id="live-card-permanent" data-testid="live-card-permanent" type="checkbox"> 常驻</label>
<div id="live-services" data-testid="live-services"></div>
<h4 id="live-orders-title">观众下单</h4>
<section id="live-orders" data-testid="live-orders" aria-labelledby="live-orders-title"></section>
</section>`;

/** The panel part; `update` draws the room on air (none clears it) after each poll. */
export function servicePanel(control: Control, statusLine: HTMLElement) {
  const part = document.getElementById('live-service-part') as HTMLElement;
  part.innerHTML = MARKUP;
  const byId = <T extends HTMLElement>(id: string) => part.querySelector(`#${id}`) as T;
  const permanent = byId<HTMLInputElement>('live-card-permanent');
  let lid: number | undefined;
  let servicesOf: number | undefined;

  const drawServices = rowList(
    byId<HTMLElement>('live-services'),
    statusLine,
    (s: ConsoleService) => String(s.id),
    (s: ConsoleService) => ({
      data: { serviceId: String(s.id) },
      parts: [
        { text: `${s.name} · ${s.price} 铜币` },
        {
          button: '推送卡片',
          label: `推送${s.name}的卡片`,
          testId: 'live-push-card',
          run: () => control('server_card', { lid, serviceId: s.id, permanent: permanent.checked }),
        },
      ],
    }),
  );

  const drawOrders = rowList(
    byId<HTMLElement>('live-orders'),
    statusLine,
    (o: ConsoleOrder) => o.orderId,
    (o: ConsoleOrder) => ({
      data: { testid: 'live-order-row', orderId: o.orderId, paid: String(o.paid) },
      parts: [
        { text: `${o.userName} 下单了 ${o.serviceName} · ${o.price} 铜币${o.paid ? '' : '（未核实付款）'}` },
        { text: `订单号 ${o.orderId}` },
      ],
    }),
  );

  return {
    async update(onAirLid: number | undefined): Promise<void> {
      lid = onAirLid;
      part.hidden = lid === undefined;
      if (lid === undefined) {
        servicesOf = undefined;
        drawServices([]);
        drawOrders([]);
        return;
      }
      // A room's services stay as they are; its orders come in while on air.
      if (servicesOf !== lid) {
        const services = (await control(`services?lid=${lid}`)) as ConsoleService[];
        servicesOf = lid;
        // The rows list the newest first; the services read in the host's order.
        drawServices(services.toReversed());
      }
      drawOrders((await control(`orders?lid=${lid}`)) as ConsoleOrder[]);
    },
  };
}
