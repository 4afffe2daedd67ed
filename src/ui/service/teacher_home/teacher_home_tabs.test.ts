// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { VideoMeetingType } from './teacher_home_logic';
import { type TeacherHomeTabSource, teacherHomeTabs } from './teacher_home_tabs';

/**
 * Meets both conditions for the optional tabs, a ritual count above 0 and a `prentice` other than
 * '0'; the cases below switch them off one at a time by spreading over it.
 */
const big: TeacherHomeTabSource = { uid: '30001', isBigTeacher: true, ritualCount: 2, prentice: '30011' };
/**
 * The string '0' means no disciple; teacherHomeTabs compares it as text, so a number 0 would count
 * as a disciple.
 */
const ordinary: TeacherHomeTabSource = { uid: '30004', isBigTeacher: false, ritualCount: 0, prentice: '0' };

/** Each tab as "page@uid", in order. */
const shown = (detail: TeacherHomeTabSource, type: VideoMeetingType) =>
  teacherHomeTabs(detail, type).map((t) => `${t.page}@${t.uid}`);

describe('teacherHomeTabs', () => {
  // Order is part of each expectation. For `big`, ritualCount 2 adds the rituals tab second and
  // prentice '30011' adds a tab under that uid; with ritualCount 0 the disciple tab moves up to
  // second place.
  it.each([
    {
      name: 'a big teacher with rituals and a disciple',
      detail: big,
      type: VideoMeetingType.disable,
      tabs: ['bigTeacherServices@30001', 'bigTeacherRituals@30001', 'disciples@30011'],
    },
    {
      name: 'a big teacher whose meetings are offered still gets no meeting or evaluation tab',
      detail: big,
      type: VideoMeetingType.available,
      tabs: ['bigTeacherServices@30001', 'bigTeacherRituals@30001', 'disciples@30011'],
    },
    {
      name: 'a big teacher without rituals',
      detail: { ...big, ritualCount: 0 },
      type: VideoMeetingType.disable,
      tabs: ['bigTeacherServices@30001', 'disciples@30011'],
    },
    {
      name: 'a big teacher without a disciple',
      detail: { ...big, prentice: '0' },
      type: VideoMeetingType.disable,
      tabs: ['bigTeacherServices@30001', 'bigTeacherRituals@30001'],
    },
    {
      name: 'a big teacher with neither',
      detail: { ...big, ritualCount: 0, prentice: '0' },
      type: VideoMeetingType.available,
      tabs: ['bigTeacherServices@30001'],
    },
    {
      name: 'an ordinary teacher with meetings has them second',
      detail: ordinary,
      type: VideoMeetingType.available,
      tabs: ['consultServices@30004', 'meetings@30004', 'ritualServices@30004', 'evaluations@30004'],
    },
    {
      name: 'an ordinary teacher without meetings (or whose meetings failed)',
      detail: ordinary,
      type: VideoMeetingType.disable,
      tabs: ['consultServices@30004', 'ritualServices@30004', 'evaluations@30004'],
    },
    {
      name: "an ordinary teacher's rituals and disciple do not matter",
      detail: { ...ordinary, ritualCount: 3, prentice: '30011' },
      type: VideoMeetingType.disable,
      tabs: ['consultServices@30004', 'ritualServices@30004', 'evaluations@30004'],
    },
  ])('$name', ({ detail, type, tabs }) => {
    expect(shown(detail, type)).toEqual(tabs);
  });

  // The loading check comes before the split between the two kinds of teacher, so both fixtures
  // must give an empty list, even though each has tabs that don't depend on meetings.
  it.each([big, ordinary])('has no tabs while the meetings are loading', (detail) => {
    expect(teacherHomeTabs(detail, VideoMeetingType.loading)).toEqual([]);
  });

  // `shown` leaves titles out, so they are checked here. The consulting and ritual titles are
  // shared by both kinds of teacher while their pages differ, so a title alone doesn't identify a
  // page.
  it('titles the tabs with their translation keys', () => {
    expect(teacherHomeTabs(ordinary, VideoMeetingType.available).map((t) => t.title)).toEqual([
      'teacher_home_consulting_service',
      'video_meeting',
      'teacher_home_ritual_service',
      'teacher_tab_evaluate',
    ]);
    expect(teacherHomeTabs(big, VideoMeetingType.disable).map((t) => t.title)).toEqual([
      'teacher_home_consulting_service',
      'teacher_home_ritual_service',
      'teacher_home_disciple_service',
    ]);
  });
});
