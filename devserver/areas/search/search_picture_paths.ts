// Where the pictures of search and the rankings are served (drawn by search_pictures.ts).

export const RANK_KINDS = [
  { key: 'east', title: '东方命理榜', colours: ['#b8541c', '#e9a15a'] },
  { key: 'west', title: '西方占卜榜', colours: ['#4b2f8f', '#9b7ad8'] },
  { key: 'zxcs', title: '热门测算榜', colours: ['#1f6f63', '#5fb8a3'] },
] as const;

/**
 * Derived from the list above, so it is 'east' | 'west' | 'zxcs'; a kind added there is accepted
 * here without another edit.
 */
export type RankKind = (typeof RANK_KINDS)[number]['key'];

export const rankPicture = (kind: RankKind, name: 'list' | 'details' | 'tab_on' | 'tab_off') =>
  `/static/search/rank_${kind}_${name}.svg`;
export const calculationPicture = (n: number) => `/static/search/calculation_${n}.svg`;
/**
 * Bounds the drawing loop and wraps the product index in calculationJson, so index 4 would reuse
 * picture 1.
 */
export const CALCULATION_PICTURES = 4;
export const HOT_WORD_BADGE = '/static/search/hot_word.svg';
