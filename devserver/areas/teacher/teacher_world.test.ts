// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { serviceListModelFromJson } from '../../../src/models/service_list_model';
import { TeacherDetailModel } from '../../../src/models/teacher_detail_model';
import { TeacherListModel } from '../../../src/models/teacher_list_model';
import { LiveWorld } from '../live/live_world';
import { directoryRowJson, serviceGroupsJson, teacherDetailJson } from './teacher_answers';
import { ASK_OPTION_POOL, generateTeachers, TeacherWorld } from './teacher_world';

describe('the teacher world', () => {
  // One world serves the whole file, so the place in the question pool and the rooms carry over
  // from test to test.
  const world = new TeacherWorld();

  it('is the same on every start', () => {
    // A second generation must equal the first in depth, so nothing random or time-based may enter
    // a teacher.
    expect(generateTeachers()).toEqual(world.teachers);
  });

  it('describes every teacher in records the app decodes, with the live room they host in any state', () => {
    // The live world is built from the same teachers, so refOf can be asked for any of their uids.
    const live = new LiveWorld(Date.now(), world.teachers);
    for (const t of world.teachers) {
      const detail = TeacherDetailModel.fromJson(teacherDetailJson(t, false, live.refOf(t.uid)));
      const row = TeacherListModel.fromJson(directoryRowJson(t));
      expect(row).toMatchObject({ answerId: t.uid, nickname: detail.nickname, score: detail.score });
      for (const type of [1, 3]) {
        const groups = serviceListModelFromJson(serviceGroupsJson(t, world.servicesOf(t, type), type));
        const count = groups.flatMap((g) => g.list).length;
        // Rituals are counted against the number in the profile, consultations against the world's
        // own list, so grouping may neither drop nor repeat a service.
        expect(count).toBe(type === 3 ? detail.ritualCount : world.servicesOf(t, 1).length);
      }
      // The directory's price is the lowest a service of the teacher costs.
      const prices = world.servicesOf(t, 1).map((s) => s.finalPrice);
      // The row's price is converted before the comparison with the numeric prices.
      expect(Number(row.price)).toBe(Math.min(...prices));
    }
  });

  it("names each big teacher's disciple among the teachers", () => {
    // Zero means no disciple; the length check below keeps the loop from passing on an empty list.
    const masters = world.teachers.filter((t) => t.prentice !== 0);
    expect(masters.length).toBeGreaterThan(0);
    for (const t of masters) {
      expect(t.isBigTeacher).toBe(true);
      expect(world.find(String(t.prentice))).toBeDefined();
      // The app's record holds the disciple's uid as text, while the world holds a number.
      expect(TeacherDetailModel.fromJson(teacherDetailJson(t, false, undefined)).prentice).toBe(
        String(t.prentice),
      );
    }
  });

  it('moves on through the suggested questions, even when asked for all of them', () => {
    const whole = ASK_OPTION_POOL.length;
    // A full round must contain each question once; the next full round has the same ones, so the
    // order has to differ.
    const first = world.askOptions(whole);
    expect(new Set(first).size).toBe(whole);
    expect(world.askOptions(whole)).not.toEqual(first);
    // The size is held between 1 and the pool's length, so 99 gives the whole pool and 0 gives one
    // question.
    expect(world.askOptions(99)).toHaveLength(whole);
    expect(world.askOptions(0)).toHaveLength(1);
  });

  it('forgets its chat rooms on reset', () => {
    const room = world.roomFor('10001', '30001');
    expect(world.roomFor('10002', '30001')).not.toBe(room);
    world.reset();
    // Another user gets the number the first room had, which shows that the numbering starts over
    // as well.
    expect(world.roomFor('10002', '30001')).toBe(room);
  });
});
