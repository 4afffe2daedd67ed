import type { Gift } from '../../../../models/thurification/thurification_base_info_model';

/** How long a wish may be when the setting says nothing usable. */
export const DEFAULT_WISH_MAX_LENGTH = 20;

/** The setting's wish length: a whole number above 0, else the default. */
export function wishMaxLengthOf(setting: string | undefined): number {
  const text = setting?.trim() ?? '';
  const value = /^\d+$/.test(text) ? Number(text) : 0;
  return value > 0 ? value : DEFAULT_WISH_MAX_LENGTH;
}

/** The kinds in their order, two to a page; an odd last one stands alone. */
export function giftPagesOf(gifts: readonly Gift[]): Gift[][] {
  const pages: Gift[][] = [];
  for (let i = 0; i < gifts.length; i += 2) pages.push(gifts.slice(i, i + 2));
  return pages;
}

/** A success without an order in it: absent, or as empty as servers send "nothing". */
export function hasNoData(data: unknown): boolean {
  if (data === undefined || data === null || data === '') return true;
  if (Array.isArray(data)) return data.length === 0;
  return typeof data === 'object' && Object.keys(data).length === 0;
}
