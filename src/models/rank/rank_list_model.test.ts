// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../base/json_reader';
import { RankListDatum, rankListModelFromJson } from './rank_list_model';

/**
 * Builds a complete list answer. `extra` is spread last, so a test can override a single key and
 * leave the rest valid.
 */
const list = (extra: Record<string, unknown> = {}) => ({
  data: [],
  list_banner: 'l',
  details_banner: 'd',
  details_text: '东方命理榜',
  select_img: 's',
  no_select_img: 'n',
  type: 1,
  type_string: 'east_teacher',
  ...extra,
});

describe('the ranking records', () => {
  // The first case shows the order of steps: the empty part goes before the cut to three, so "c"
  // is still kept and only "d" falls off. The undefined case covers the default "", which splits
  // into one empty part that is then filtered out.
  it.each([
    ['a,,b,c,d', ['a', 'b', 'c']],
    ['八字', ['八字']],
    [',,', []],
    [undefined, []],
  ])('shows the specialities %j as the chips %j', (sector, chips) => {
    expect(RankListDatum.fromJson({ academic_sector: sector }).sectors).toEqual(chips);
  });

  it('reads an entry without any key as empty texts and no actions', () => {
    expect(RankListDatum.fromJson({})).toMatchObject({
      teacherId: '',
      nickname: '',
      year: '',
      actions: null,
      total: 0,
    });
  });

  // `toEqual` ignores the class, so a plain object can stand for the `RankListActions` instance.
  it('keeps an entry’s action content exactly as sent', () => {
    const content = { global_type: 'tools', func_type: 'bazi', data: {} };
    const datum = RankListDatum.fromJson({ actions: { action: 110, actioncontent: content } });
    expect(datum.actions).toEqual({ action: 110, actioncontent: content });
  });

  it('reads the lists in answer order', () => {
    const lists = rankListModelFromJson([list(), list({ type: 2, type_string: 'zxcs' })]);
    expect(lists.map((l) => l.typeString)).toEqual(['east_teacher', 'zxcs']);
  });

  it.each(['list_banner', 'type', 'data'])('fails the whole answer when a list lacks %s', (key) => {
    // The key stays present with the value undefined. A valid list comes first, which shows that
    // one bad list rejects the whole answer instead of being skipped.
    const broken = { ...list(), [key]: undefined };
    expect(() => rankListModelFromJson([list(), broken])).toThrow(DecodeError);
  });
});
