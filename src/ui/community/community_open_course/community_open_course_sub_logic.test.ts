// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DioManager } from '../../../manager/dio_manager';
import {
  CommunityOpenCourseModel,
  OpenCourseListElement,
} from '../../../models/community/community_open_course_model';
import { HttpModel } from '../../../models/http_model';
import { courseVideoJson } from '../../../testing/square_sub_class_fixtures';
import {
  CommunityOpenCourseSubLogic,
  keptCourseGroups,
  OPEN_COURSE_PATH,
} from './community_open_course_sub_logic';

afterEach(() => vi.restoreAllMocks());

/**
 * The group's class is given apart from its videos' own, so a test can make the two differ.
 */
const group = (classId: number, videos: ReturnType<typeof courseVideoJson>[]) =>
  new CommunityOpenCourseModel(
    classId,
    videos.map((v) => OpenCourseListElement.fromJson(v)),
  );

/**
 * Writes a strip video as `id@classId`, so one that took over its group's class would show: `3@9`
 * would become `3@7`.
 */
const shape = (groups: readonly CommunityOpenCourseModel[]) =>
  groups.map((g) => ({
    classId: g.classId,
    featured: g.featured?.id,
    strip: g.list.map((v) => `${v.id}@${v.classId}`),
  }));

describe('the course groups shown', () => {
  it('drops empty groups, takes each first video out as featured and keeps the strip videos their own class', () => {
    // Video 3 carries class 9 inside group 7 on purpose. Group 8 has nothing to feature and goes;
    // group 10 has a single video, so it stays with an empty strip.
    const kept = keptCourseGroups([
      group(7, [courseVideoJson('1', 7), courseVideoJson('2', 7), courseVideoJson('3', 9)]),
      group(8, []),
      group(10, [courseVideoJson('4', 10)]),
    ]);
    expect(shape(kept)).toEqual([
      { classId: 7, featured: '1', strip: ['2@7', '3@9'] },
      { classId: 10, featured: '4', strip: [] },
    ]);
  });
});

describe('a course sub-class page', () => {
  const answer = (data: unknown) => new HttpModel(true, '', data, 200);

  it('asks for page 1 of its class on every refresh and replaces all groups', async () => {
    // The second answer names another class, so groups merged instead of replaced would leave both
    // 7 and 8 in the list.
    const get = vi
      .spyOn(DioManager.getInstance(), 'get')
      .mockResolvedValueOnce(answer([{ class_id: 7, list: [courseVideoJson('1', 7)] }]))
      .mockResolvedValueOnce(answer([{ class_id: 8, list: [courseVideoJson('2', 8)] }]));
    const logic = new CommunityOpenCourseSubLogic('7');
    await logic.refreshController.refresh();
    await logic.refreshController.refresh();
    expect(shape(logic.refreshController.items)).toEqual([{ classId: 8, featured: '2', strip: [] }]);
    // Compares path and query only; `slice` cuts off whatever else is passed to `get`. The page is
    // 1 both times, as a refresh starts over.
    expect(get.mock.calls.map((c) => c.slice(0, 2))).toEqual([
      [OPEN_COURSE_PATH, { class_id: '7', page: 1, v: 1 }],
      [OPEN_COURSE_PATH, { class_id: '7', page: 1, v: 1 }],
    ]);
    expect(logic.refreshController.loadMoreStatus).toBe('noMore');
  });

  // Neither case leaves a group to show, so the status alone tells them apart. The first row has
  // no `refused`, which reads as undefined and selects the data answer.
  it.each([
    { why: 'only empty groups: the empty view', data: [{ class_id: 7, list: [] }], status: 'empty' },
    { why: 'a refusal: the error view', refused: true, status: 'error' },
  ])('$why', async ({ data, refused, status }) => {
    // Not a one-time answer: every request in the test gets the same one.
    vi.spyOn(DioManager.getInstance(), 'get').mockResolvedValue(
      refused ? new HttpModel(false, 'busy', null, 500) : answer(data),
    );
    const logic = new CommunityOpenCourseSubLogic('7');
    await logic.refreshController.refresh();
    expect(logic.refreshController.status).toBe(status);
  });
});
