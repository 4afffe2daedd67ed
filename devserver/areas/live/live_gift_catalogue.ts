// The live rooms' fixed gifts, as "/v2/coin/reward/fixlist" lists them: each charges as many coins as its
// price says; some play an animation the gateway serves itself (live_gift_pictures.ts draws the files).
import type { SvgaLook } from '../../pictures/tiny_svga';

/** Where the gifts' icons and animations are served. */
export const GIFT_FILES_PATH = '/static/live/gifts/';

export interface GiftSeed {
  readonly id: number;
  readonly name: string;
  /** The file names' stem. */
  readonly file: string;
  /** Coins, a two-decimal text: the price shown and the coins charged. */
  readonly price: string;
  /** The icon's two colours: petals or body, and its heart or trim. */
  readonly colours: readonly [string, string];
  /** The animation's look, for a gift that plays one. */
  readonly animation?: SvgaLook;
}

export const GIFT_SEEDS: readonly GiftSeed[] = [
  { id: 1, name: '玫瑰', file: 'rose', price: '1.00', colours: ['#d7263d', '#7a0e1d'] },
  {
    id: 2,
    name: '爱心',
    file: 'heart',
    price: '6.60',
    colours: ['#e94f77', '#8e1c3c'],
    animation: { colour: [0.91, 0.31, 0.47], cornerRadius: 25 },
  },
  { id: 3, name: '平安符', file: 'amulet', price: '9.90', colours: ['#e8b33c', '#9c3a14'] },
  {
    id: 4,
    name: '锦鲤',
    file: 'koi',
    price: '18.80',
    colours: ['#f07f2a', '#fff1e0'],
    animation: { colour: [0.94, 0.5, 0.16], cornerRadius: 10 },
  },
  { id: 5, name: '莲花灯', file: 'lotus', price: '66.00', colours: ['#f4a3c0', '#c2185b'] },
  {
    id: 6,
    name: '水晶球',
    file: 'crystal',
    price: '88.00',
    colours: ['#7fb8e8', '#2c5d8f'],
    animation: { colour: [0.5, 0.72, 0.91], cornerRadius: 25 },
  },
  { id: 7, name: '星盘', file: 'astrolabe', price: '188.00', colours: ['#5b4aa8', '#e8c86a'] },
  {
    id: 8,
    name: '紫微星',
    file: 'star',
    price: '520.00',
    colours: ['#8e44ad', '#f5d76e'],
    animation: { colour: [0.56, 0.27, 0.68], cornerRadius: 4 },
  },
];

export const giftIconPath = (seed: GiftSeed) => `${GIFT_FILES_PATH}${seed.file}.svg`;
export const giftAnimationPath = (seed: GiftSeed) => `${GIFT_FILES_PATH}${seed.file}.svga`;

/** One gift of the list, every key the app reads and sends back; its files on `origin`, as a CDN's are. */
export function giftJson(seed: GiftSeed, origin: string) {
  return {
    id: seed.id,
    coin: seed.price,
    icon: `${origin}${giftIconPath(seed)}`,
    duration: seed.animation ? 1 : 0,
    description: seed.name,
    price: seed.price,
    sort: seed.id,
    is_pop_read: 0,
    alert_type: '',
    top_tip: '',
    action_type: 'reward',
    is_free: 0,
    coin_desc: `${seed.price}铜币`,
    animation_type: seed.animation ? 'svga' : '',
    animation_resource_url: seed.animation ? `${origin}${giftAnimationPath(seed)}` : '',
    tag_img: '',
    media: '',
  };
}

export function giftSeedOf(id: number): GiftSeed | undefined {
  return GIFT_SEEDS.find((g) => g.id === id);
}
