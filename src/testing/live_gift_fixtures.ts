// The live room's gifts as the gateway lists them, each holding every key the app reads.
type Json = Record<string, unknown>;

/** The keys in the order the gift's record is sent back, `order_id` last. */
export const GIFT_KEYS = [
  'id',
  'coin',
  'icon',
  'duration',
  'description',
  'price',
  'sort',
  'is_pop_read',
  'alert_type',
  'top_tip',
  'action_type',
  'is_free',
  'coin_desc',
  'animation_type',
  'animation_resource_url',
  'tag_img',
  'media',
  'order_id',
] as const;

export function liveGiftJson(overrides: Json = {}): Json {
  return {
    id: 2,
    coin: '9.90',
    icon: 'https://cdn.test/gifts/heart.png',
    duration: 3,
    description: '爱心',
    price: '9.90',
    sort: 2,
    is_pop_read: 0,
    alert_type: 'none',
    top_tip: '热门',
    action_type: 'reward',
    is_free: 0,
    coin_desc: '9.9铜币',
    animation_type: 'svga',
    animation_resource_url: 'https://cdn.test/gifts/heart.svga',
    tag_img: 'https://cdn.test/gifts/hot.png',
    media: 'm1',
    ...overrides,
  };
}

/** Three gifts: a rose without animation, a heart and a lantern with one. */
export function giftListJson(): Json[] {
  return [
    liveGiftJson({
      id: 1,
      coin: '1.00',
      price: '1.00',
      description: '玫瑰',
      animation_type: '',
      animation_resource_url: '',
    }),
    liveGiftJson(),
    liveGiftJson({
      id: 3,
      coin: '100.00',
      price: '100.00',
      description: '莲花灯',
      animation_resource_url: 'https://cdn.test/gifts/lotus.svga',
    }),
  ];
}
