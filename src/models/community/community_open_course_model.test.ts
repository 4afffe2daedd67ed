// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collectReportedErrors } from '../../testing/crash_report_env';
import { courseVideoJson } from '../../testing/square_sub_class_fixtures';
import {
  CommunityOpenCourseModel,
  communityOpenCourseModelFromJson,
  OpenCourseListElement,
} from './community_open_course_model';

/**
 * The first dropping test below expects 1 report and the next expects 2 of its own, so this list
 * has to be empty again at the start of each test.
 */
const reported = collectReportedErrors();

const video = (id: string) => courseVideoJson(id, 7, 'https://cdn.test/c.png');

describe('a course video', () => {
  it('writes back every key it read, in the same order', () => {
    const json = video('5');
    const element = OpenCourseListElement.fromJson(json);
    expect(element.toJson()).toEqual(json);
    // `toEqual` ignores the order of keys, so the order is compared separately through the two key
    // lists.
    expect(Object.keys(element.toJson())).toEqual(Object.keys(json));
  });

  // Each row spoils one key of a valid video, and the third column is the path the error has to
  // name. A `title` of undefined stands for a key that is absent.
  it.each([
    ['a missing key', { title: undefined }, '$.title'],
    ['an id sent as a number', { id: 5 }, '$.id'],
    [
      'a publisher without a nickname',
      { publisher_info: { uid: '1', avatar: '' } },
      '$.publisher_info.nickname',
    ],
    ['no publisher', { publisher_info: null }, '$.publisher_info'],
    ['a class id sent as text', { class_id: '7' }, '$.class_id'],
  ])('does not read with %s', (_why, change, path) => {
    // `toThrow` with a string passes when the message contains it, so the rest of the wording is
    // free to change.
    expect(() => OpenCourseListElement.fromJson({ ...video('5'), ...change })).toThrow(path);
  });
});

describe('the course groups of an answer', () => {
  it('drops a video that does not read and reports it, keeping the group and its other videos', () => {
    // Text where an integer is read makes only this video fail.
    const broken = { ...video('2'), media_second: '1:00' };
    const [group] = communityOpenCourseModelFromJson([
      { class_id: 7, list: [video('1'), broken, video('3')] },
    ]);
    expect(group?.list.map((v) => v.id)).toEqual(['1', '3']);
    expect(reported).toHaveLength(1);
  });

  it('drops a group that does not read and reports it, keeping the others', () => {
    // The first group fails on its text `class_id` and the third on its absent `list`, which gives
    // two reports and leaves only group 8.
    const groups = communityOpenCourseModelFromJson([
      { class_id: '7', list: [video('1')] },
      { class_id: 8, list: [video('2')] },
      { class_id: 9 },
    ]);
    expect(groups.map((g) => g.classId)).toEqual([8]);
    expect(reported).toHaveLength(2);
  });

  it('reads no data as no groups, and data of another kind as an unreadable answer', () => {
    expect(communityOpenCourseModelFromJson(null)).toEqual([]);
    expect(() => communityOpenCourseModelFromJson({ list: [] })).toThrow('$.data');
  });

  it('takes out the first video as the featured one, and writes only the rest back', () => {
    const group = CommunityOpenCourseModel.fromJson({
      class_id: 7,
      list: [video('1'), video('2')],
    }).withFeatured();
    expect(group.featured?.id).toBe('1');
    // Video 1 is held in `featured` alone by now, so it is missing from what is written.
    expect(group.toJson()).toEqual({ class_id: 7, list: [video('2')] });
  });
});
