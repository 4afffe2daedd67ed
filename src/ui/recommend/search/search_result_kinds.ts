import type { TranslationKey } from '../../../translations/translation_key';

/** The kind of a result tab, in the order the tabs show. */
export type SearchResultType = 'teacher' | 'service' | 'dynamic' | 'empty';

export const RESULT_TAB_TITLES: Readonly<Record<Exclude<SearchResultType, 'empty'>, TranslationKey>> = {
  teacher: 'search_teacher_tab',
  service: 'search_service_tab',
  dynamic: 'search_dynamic_tab',
};

/** The tabs a search gets from the sizes of its first pages; nothing found is the one kind `empty`. */
export function resultKinds(teachers: number, services: number, posts: number): SearchResultType[] {
  const kinds: SearchResultType[] = [];
  if (teachers > 0) kinds.push('teacher');
  if (services > 0) kinds.push('service');
  if (posts > 0) kinds.push('dynamic');
  return kinds.length > 0 ? kinds : ['empty'];
}

/** A tab strip shows only when there is more than one kind to choose from. */
export function showsTabStrip(kinds: readonly SearchResultType[]): boolean {
  return kinds.length > 1;
}
