import { DioManager } from '../../../manager/dio_manager';
import { DecodeError } from '../../../models/base/json_reader';
import { readRows } from '../../../models/base/read_rows';
import { CommunityCategoryListModel } from '../../../models/community/community_category_list_model';
import { ServiceModel } from '../../../models/search/service_model';
import { TeacherModel } from '../../../models/search/teacher_model';
import { reportCaughtError } from '../../../platform/crash_report';

export const SEARCH_PATH = '/v1/search/temp';

/** What one search page asks for: teachers, services or square posts. */
export interface SearchKind<T> {
  readonly type: '0' | '1' | '2';
  readonly extra: Readonly<Record<string, number>>;
  readonly item: (value: unknown, path: string) => T;
}

export const TEACHER_SEARCH: SearchKind<TeacherModel> = { type: '0', extra: {}, item: TeacherModel.fromJson };
export const SERVICE_SEARCH: SearchKind<ServiceModel> = { type: '1', extra: {}, item: ServiceModel.fromJson };
export const POST_SEARCH: SearchKind<CommunityCategoryListModel> = {
  type: '2',
  extra: { v: 1 },
  item: CommunityCategoryListModel.fromJson,
};

/**
 * One page of results for `word`, or null when the gateway refused (its message toasted). A row that does
 * not decode is dropped; an answer that is no list at all is a `DecodeError` for the caller.
 */
export async function searchPage<T>(kind: SearchKind<T>, page: number, word: string): Promise<T[] | null> {
  const res = await DioManager.getInstance().get(SEARCH_PATH, {
    type: kind.type,
    page,
    key_word: word,
    ...kind.extra,
  });
  if (!res.success()) return null;
  return readRows(res.data, kind.item, '$.data');
}

/** The first page as the search screen reads it: a failed or broken answer counts as no results. */
export async function firstPageOrNone<T>(kind: SearchKind<T>, word: string): Promise<T[]> {
  try {
    return (await searchPage(kind, 1, word)) ?? [];
  } catch (error) {
    if (!(error instanceof DecodeError)) throw error;
    reportCaughtError(error);
    return [];
  }
}
