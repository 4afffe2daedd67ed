// @vitest-environment node
// Search and the rankings, decoded with the app's own records.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CommunityCategoryListModel } from '../../../src/models/community/community_category_list_model';
import { rankListModelFromJson } from '../../../src/models/rank/rank_list_model';
import { HotSearchModel } from '../../../src/models/search/hot_search_model';
import { RecommendTeacherModel } from '../../../src/models/search/recommend_teacher_model';
import { ServiceModel } from '../../../src/models/search/service_model';
import { TeacherModel } from '../../../src/models/search/teacher_model';
import { PICTURES_DIR } from '../../pictures/drawn_files';
import { callGateway, useGateway } from '../../test_support';
import { searchPictureFiles } from './search_pictures';
import { HOT_TEACHERS, SEARCH_PAGE_SIZE } from './search_routes';

/**
 * Decodes a reply's list one item at a time. A reply that is not an array throws here, and passing
 * just `value` keeps map's index from reaching the decoder as a second argument.
 */
function list<T>(data: unknown, item: (value: unknown) => T): T[] {
  if (!Array.isArray(data)) throw new Error('not a list');
  return data.map((value) => item(value));
}

describe('search routes', () => {
  const gateway = useGateway();
  const call = (method: string, path: string, fields: Record<string, string> = {}) =>
    callGateway(gateway().url, method, path, fields);
  // Gives back the data alone, so a test that cares about the reply's code has to use `call`
  // itself.
  const search = async (type: string, word: string, page = 1) =>
    (await call('GET', '/v1/search/temp', { type, key_word: word, page: String(page), v: '1' })).data;

  it('finds the teachers whose name or field contains the word, a page at a time', async () => {
    const teacher = gateway().state.teachers.teachers[3]!;
    const byName = list(await search('0', teacher.nickname), TeacherModel.fromJson);
    // The teacher must be on the first page, since a search without a page number asks for page 1.
    expect(byName.map((t) => t.uid)).toContain(teacher.uid);
    // A nickname may also turn up inside another teacher's field, so either match is accepted.
    expect(
      byName.every(
        (t) => t.nickname.includes(teacher.nickname) || t.tags.some((f) => f.includes(teacher.nickname)),
      ),
    ).toBe(true);
    const bazi = list(await search('0', '八字'), TeacherModel.fromJson);
    // A full page shows that at least ten teachers match, which the second page below depends on.
    expect(bazi).toHaveLength(SEARCH_PAGE_SIZE);
    expect(bazi.every((t) => t.tags.includes('八字'))).toBe(true);
    const later = list(await search('0', '八字', 2), TeacherModel.fromJson);
    expect(later.map((t) => t.uid)).not.toContain(bazi[0]?.uid);
    // A page past the end is an empty list and not an error: page 99 starts at item 980, where the
    // slice finds nothing.
    expect(await search('0', '八字', 99)).toEqual([]);
  });

  it('finds the consultations whose name or description contains the word', async () => {
    const services = list(await search('1', '快速问答'), ServiceModel.fromJson);
    expect(services.length).toBeGreaterThan(0);
    // The search also looks in descriptions, so this holds as long as no service mentions the
    // phrase in its description alone.
    expect(services.every((s) => s.name.includes('快速问答'))).toBe(true);
    const owner = gateway().state.teachers.find(services[0]!.teacherInfo.uid);
    expect(owner?.services.map((s) => s.id)).toContain(services[0]?.serviceId);
  });

  it('finds posts by title or text, and leaves out those the user hid', async () => {
    const posts = list(await search('2', '塔罗'), CommunityCategoryListModel.fromJson);
    // More than one post is needed, so that something is left to compare after the first is
    // hidden.
    expect(posts.length).toBeGreaterThan(1);
    const hidden = posts[0]!.id;
    expect((await call('POST', '/api.service/square/content/hide', { square_id: hidden })).code).toBe(1);
    const after = list(await search('2', '塔罗'), CommunityCategoryListModel.fromJson);
    // Comparing the ids in order shows that hiding removed that one post and neither dropped nor
    // moved the others.
    expect(after.map((p) => p.id)).toEqual(posts.slice(1).map((p) => p.id));
  });

  it('refuses an empty word', async () => {
    // A single space counts as empty because the route trims the word before testing it.
    expect((await call('GET', '/v1/search/temp', { type: '0', key_word: ' ' })).code).not.toBe(1);
  });

  it('answers the hot words and both hot teacher columns', async () => {
    // Five is below the six words kept, so this shows the size being obeyed; larger sizes are cut
    // to six and smaller than one raised to one.
    const words = list((await call('GET', '/v1/search/hot', { size: '5' })).data, HotSearchModel.fromJson);
    expect(words).toHaveLength(5);
    const bazi = (await call('GET', '/api.service/teacher/recommend/hot', { type: 'bz' })).data;
    const tarot = (await call('GET', '/api/teacher/hot/tarot_teacher')).data;
    const east = list(bazi, RecommendTeacherModel.fromJson);
    const west = list(tarot, RecommendTeacherModel.fromJson);
    expect([east.length, west.length]).toEqual([HOT_TEACHERS, HOT_TEACHERS]);
    // The type is looked up in the gateway's state because the reply does not carry it. An unknown
    // uid gives undefined and fails the checks below.
    const types = (ts: RecommendTeacherModel[]) => ts.map((t) => gateway().state.teachers.find(t.uid)?.type);
    expect(types(east).every((t) => t === 1)).toBe(true);
    expect(types(west).every((t) => t === 2)).toBe(true);
  });

  it('ranks the most consulted teachers of each side, and the calculations with their actions', async () => {
    const lists = rankListModelFromJson((await call('GET', '/v2/teacher/ranking_list')).data);
    expect(lists.map((l) => l.typeString)).toEqual(['east_teacher', 'occident_teacher', 'zxcs']);
    const answers = lists[0]!.data.map((d) => gateway().state.teachers.find(d.teacherId)?.answers ?? -1);
    // sort works in place, so the copy matters: without it the list would be compared with itself
    // and would pass in any order.
    expect(answers).toEqual([...answers].sort((a, b) => b - a));
    expect(lists[2]!.data.every((d) => d.actions?.action === 110)).toBe(true);
    // The drawn paths are relative, so the prefix is put back to compare them with the served
    // ones. A banner that is named but not drawn fails here.
    const drawn = new Set(searchPictureFiles().map((f) => `/static/${f.path}`));
    for (const l of lists) expect(drawn).toContain(l.listBanner);
  });
});

describe('the search pictures', () => {
  it('are on disk as drawn (run devserver/areas/search/draw_search_pictures.ts after changing them)', () => {
    // The text is compared exactly, down to the closing newline, so a change to the drawing code
    // fails until the script is run again. The path is passed as the message to name the stale
    // file.
    for (const { path, svg } of searchPictureFiles())
      expect(readFileSync(new URL(path, PICTURES_DIR), 'utf8'), path).toBe(svg);
  });
});
