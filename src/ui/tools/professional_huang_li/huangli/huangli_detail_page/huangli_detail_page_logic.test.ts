/*
 * Drives the day controller against a test gateway: tests plant an answer, load days by base date
 * and offset, then compare the shown day with the dates the gateway was asked for. The cache is
 * shared by all controllers, while the shown key and the in-flight set belong to one. Most cases
 * therefore turn on order: which day was asked for last, and whether a key is cached, in flight or
 * free again when the next load comes.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sampleHuangliDay } from '../../../../../../devserver/areas/huangli/huangli_answers.test_support';
import { DioManager } from '../../../../../manager/dio_manager';
import { DecodeError } from '../../../../../models/base/json_reader';
import { HuangliDetailModel } from '../../../../../models/huangli/huangli_detail_model';
import { signIn, startAppGateway } from '../../../../../testing/app_test_env';
import { collectReportedErrors } from '../../../../../testing/crash_report_env';
import { dayKeyAt } from '../huangli_dates';
import { HUANGLI_PATH, HuangliDetailPageLogic } from './huangli_detail_page_logic';

const app = startAppGateway();
const reported = collectReportedErrors();
const before = process.env.TZ;
process.env.TZ = 'Asia/Shanghai';
afterAll(() => {
  process.env.TZ = before;
});

beforeEach(() => {
  signIn();
  // The map is static and outlives its controllers; a day left from an earlier test would be
  // served without a request and upset the expected date lists.
  HuangliDetailPageLogic.huangliMap.clear();
});

const askedDates = async () => (await app().requests(HUANGLI_PATH)).map((e) => e.query?.date);

describe('loading a day', () => {
  it('asks the gateway once, then serves the day from the cache, to every day controller', async () => {
    const first = new HuangliDetailPageLogic();
    await first.getCacheModel('20240501', 0);
    const second = new HuangliDetailPageLogic();
    // 30 April plus one day gives the key 20240501 again, so a different base and offset still hit
    // the same cache entry.
    await second.getCacheModel('20240430', 1);
    expect(await askedDates()).toEqual(['20240501']);
    expect([first.solarDay, second.solarDay, second.model]).toEqual(['1', '1', first.model]);
  });

  it('applies a cached day at once while another day of the same controller is still being asked for', async () => {
    const logic = new HuangliDetailPageLogic();
    await logic.getCacheModel('20240502', 0);
    await app().control('answer', { path: HUANGLI_PATH, ...planted('20240501'), delayMs: 300 });
    // Not awaited: the call runs synchronously until its request is out, so `requesting` is
    // already true on the next line.
    const slow = logic.getCacheModel('20240501', 0);
    expect(logic.requesting).toBe(true);
    await expect.poll(async () => (await askedDates()).length).toBe(2);
    // Comes from the cache and moves the shown key back to 20240502, so the slow answer no longer
    // matches when it arrives.
    await logic.getCacheModel('20240502', 0);
    expect(logic.solarDay).toBe('2');
    await slow;
    expect(logic.solarDay).toBe('2');
  });

  it('shows only the day the page asked for last, whatever answer comes after', async () => {
    const logic = new HuangliDetailPageLogic();
    await app().control('answer', { path: HUANGLI_PATH, ...planted('20240501'), delayMs: 300 });
    const old = logic.getCacheModel('', 0);
    // The slow answer goes to the first request only once that one has reached the gateway.
    await expect.poll(async () => (await askedDates()).length).toBe(1);
    // A date pick: the same offset now belongs to another day, which is asked for beside the first.
    await logic.getCacheModel('20240610', 0);
    // The late answer carries day 1; had it been applied, the page would show "1" instead of "10".
    await old;
    expect(logic.solarDay).toBe('10');
    expect(await askedDates()).toEqual([dayKeyAt('', 0), '20240610']);
  });

  it('asks a day that is being asked for only once', async () => {
    const logic = new HuangliDetailPageLogic();
    await app().control('answer', { path: HUANGLI_PATH, ...planted('20240501'), delayMs: 200 });
    // The first call marks the key as in flight before the second starts, so the second returns
    // undefined at once instead of waiting for the answer.
    await Promise.all([logic.getCacheModel('20240501', 0), logic.requestHuangli('20240501', 0)]);
    expect(await askedDates()).toEqual(['20240501']);
  });

  it.each([
    ['refused', { code: 0, msg: '服务繁忙', data: null }, 0],
    ['missing its weekday', 'ptWeek', 1],
  ])(
    'keeps what it shows when the day is %s, caches nothing and asks again next time',
    async (_, answer, reports) => {
      const logic = new HuangliDetailPageLogic();
      await logic.getCacheModel('20240502', 0);
      // A text names the key to drop from a good answer, which makes decoding fail and be
      // reported; an object is planted as it stands.
      const plant = typeof answer === 'string' ? planted('20240501', [answer]) : answer;
      await app().control('answer', { path: HUANGLI_PATH, ...plant });
      await logic.getCacheModel('20240501', 0);
      expect([logic.solarDay, HuangliDetailPageLogic.huangliMap.has('20240501')]).toEqual(['2', false]);
      expect(reported.filter((e) => e instanceof DecodeError)).toHaveLength(reports);
      await logic.getCacheModel('20240501', 0);
      // Day 1 can appear only if the failure left neither a cache entry nor a key in flight.
      expect(logic.solarDay).toBe('1');
      expect(await askedDates()).toEqual(['20240502', '20240501', '20240501']);
    },
  );
});

describe('a request that throws', () => {
  it('frees its day, so the next load asks again', async () => {
    const logic = new HuangliDetailPageLogic();
    const get = vi.spyOn(DioManager.getInstance(), 'get').mockRejectedValueOnce(new Error('broken'));
    // The controller clears the in-flight key but does not catch the error, so it reaches the
    // caller.
    await expect(logic.getCacheModel('20240501', 0)).rejects.toThrow('broken');
    get.mockRestore();
    await logic.getCacheModel('20240501', 0);
    expect([logic.requesting, logic.solarDay]).toEqual([false, '1']);
  });
});

describe('the display values', () => {
  it('reads the day as the page shows it', async () => {
    const logic = new HuangliDetailPageLogic();
    // The time is passed in because the period depends on it: 10:00 on the record's own day falls
    // in 09:00-10:59, index 5.
    logic.updateDisplay(HuangliDetailModel.fromJson(sampleHuangliDay('20240501')), new Date(2024, 4, 1, 10));
    expect({
      year: logic.solarYear,
      month: logic.monthText,
      week: logic.weekText,
      theme: logic.themeName,
      period: logic.currentHourIndex,
      periods: logic.hourList.length,
      pillars: logic.baZiList.length,
    }).toEqual({
      year: '2024',
      month: '05月',
      week: '星期三_WEDNESDAY',
      theme: 'green',
      period: 5,
      periods: 13,
      pillars: 4,
    });
    expect(logic.ganZhiText).toMatch(/^甲辰年, 戊辰月, 乙丑日 【属.+】$/);
  });
});

/** The gateway's answer for `date`, without `drop`'s keys, to plant. */
function planted(date: string, drop: readonly string[] = []) {
  // Keys are deleted from a shallow copy, so the sample object itself keeps them.
  const data: Record<string, unknown> = { ...sampleHuangliDay(date) };
  for (const key of drop) delete data[key];
  return { code: 1, data };
}
