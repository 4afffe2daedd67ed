// A host's services as a live room shows them: the rows of the room's service list, the card the teacher
// pushes to the viewers, and the resident card a room may hold from entry (its record as JSON text).
import type { JsonObject } from '../../core/json_guard';
import type { Teacher, TeacherService } from '../teacher/teacher_world';

/** The services of the room's host, consultations first, as the host's catalogue lists them. */
export const roomServices = (host: Teacher): readonly TeacherService[] =>
  host.services.toSorted((a, b) => a.highServiceType - b.highServiceType);

/** One row of the room's service list, priced as it is ordered. */
export function liveServiceRowJson(service: TeacherService, sort: number): JsonObject {
  return {
    id: service.id,
    parent_id: 0,
    sort,
    name: service.name,
    price: String(service.finalPrice),
    description: service.intro,
    discount_tag: service.discountTag,
  };
}

/** How many are said to be ordering a service now: a small figure, so the card's count-up is seen. */
const orderingNow = (service: TeacherService) => 3 + (service.orderNumber % 40);

const cents = (coins: number) => coins.toFixed(2);

/** The card of `service` with all its keys; a permanent card never counts down. */
export function serviceCardJson(service: TeacherService, permanent: boolean): JsonObject {
  return {
    id: service.id,
    name: service.name,
    detail: service.detail,
    description: service.intro,
    answer_service_id: service.id,
    price: cents(service.finalPrice),
    service_type: service.highServiceType,
    settle_price: cents(service.finalPrice * 0.7),
    goods_id: 0,
    is_recommend: service.tags.includes('热门') ? 1 : 0,
    tags: [...service.tags],
    order_number: orderingNow(service),
    evaluate_number: service.evaluateNumber,
    evaluate_goods_rate: 96,
    is_permanent: permanent,
  };
}

/**
 * A room's resident card as its text is kept: the card's record as JSON text, its description on two
 * lines broken by a CR LF written raw, as the service's back office stores what was typed.
 */
export function residentCardText(service: TeacherService): string {
  const card = { ...serviceCardJson(service, true), description: `${service.intro}\r\n${service.detail}` };
  return JSON.stringify(card).replaceAll('\\r\\n', '\r\n');
}
