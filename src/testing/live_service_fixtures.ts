// Records of a live room's services as the gateway sends them: a row of the room's service list and the
// service card the teacher pushes (or the room holds as its resident one).
type Json = Record<string, unknown>;

/** A service card with every key its reader checks. */
export function liveRecommendServerJson(overrides: Json = {}): Json {
  return {
    id: 300011,
    name: '八字详批',
    detail: '一生格局与大运走势。下单后请留下问题与出生资料。',
    description: '一生格局与大运走势',
    answer_service_id: 300011,
    price: '99.00',
    service_type: 1,
    settle_price: '80.00',
    goods_id: 0,
    is_recommend: 1,
    tags: ['热门'],
    order_number: 12,
    evaluate_number: 5,
    evaluate_goods_rate: 96,
    is_permanent: false,
    ...overrides,
  };
}

/** A row of the room's service list. */
export function liveRoomServiceJson(overrides: Json = {}): Json {
  return {
    id: 300011,
    parent_id: 0,
    sort: 1,
    name: '八字详批',
    price: '180',
    description: '一生格局与大运走势',
    discount_tag: '限时8折',
    ...overrides,
  };
}
