/*
 * Drives the day pager without its view, through the calls the view would make, and checks which
 * day controllers it registers, which dates it requests, and what a date pick and closing do.
 * Results are read from the registry by tag and from the gateway's request log. Tests share the
 * registry, so each one removes its pager, which takes the day controllers with it.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { findAll, put, remove, tryFind } from '../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../testing/app_test_env';
import { formatDayKey } from './huangli_dates';
import { HUANGLI_PATH, HuangliDetailPageLogic } from './huangli_detail_page/huangli_detail_page_logic';
import { HuangliLogic } from './huangli_logic';

const app = startAppGateway();
const before = process.env.TZ;
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = before;
});

beforeEach(() => {
  signIn();
  // The map is static and outlives the controllers, so days left by one test would still be there
  // in the next.
  HuangliDetailPageLogic.huangliMap.clear();
});

/**
 * Finds each controller's tag by trying the known ones. A controller under another tag comes out
 * as undefined and fails the comparison.
 */
const tags = () =>
  findAll(HuangliDetailPageLogic)
    .map((logic) =>
      ['', '-1', '0', '1', '2', '999'].find((tag) => tryFind(HuangliDetailPageLogic, tag) === logic),
    )
    .sort();
const askedDates = async () => (await app().requests(HUANGLI_PATH)).map((e) => e.query?.date);

describe('the day pager', () => {
  it('starts on the base page with the day controller of no page', () => {
    const logic = put(new HuangliLogic());
    expect([logic.pageController.currentIndex, tags()]).toEqual([1000, ['']]);
    remove(HuangliLogic);
  });

  it('builds a page with its day and the day before, and the page under it with the next day', async () => {
    const logic = put(new HuangliLogic());
    // New York's clocks go back on this day, which has 25 hours. Midnight plus 86,400 seconds
    // would still be 3 November, so the neighbours must be counted in calendar days.
    logic.updateTimestamp(new Date(2024, 10, 3, 12).getTime() / 1000);
    logic.buildCurrent(1000);
    logic.buildNext(1001);
    expect(tags()).toEqual(['', '-1', '0', '1']);
    // The pager does not wait for its requests, hence the poll, and their order is not part of the
    // check, hence the sort.
    await expect.poll(async () => (await askedDates()).sort()).toEqual(['20241102', '20241103', '20241104']);
    remove(HuangliLogic);
  });

  it('makes a picked day the base date and asks the view for its page', () => {
    const logic = put(new HuangliLogic());
    logic.pageController.currentIndex = 1010;
    const told: number[] = [];
    logic.pageController.addListener(() => told.push(logic.pageController.targetIndex));
    const picked = new Date(2024, 5, 10, 15, 30);
    logic.updateTimestamp(picked.getTime() / 1000);
    // The pager leaves 1001, one past the base page, as index and target. BookFxState.goTo would
    // return early if the index were already 1000, so this gap is what makes it rebuild.
    expect([logic.baseDate, logic.observedBaseDate, logic.pageController.currentIndex, told]).toEqual([
      '20240610',
      '20240610',
      1001,
      [1001],
    ]);
    // The picker opens on the picked day's midnight, not the moment it was picked at.
    expect(logic.currentDayTimestamp()).toBe(new Date(2024, 5, 10).getTime() / 1000);
    remove(HuangliLogic);
  });

  it('removes every day controller it made when it closes, and keeps the days it had', async () => {
    const logic = put(new HuangliLogic());
    logic.buildCurrent(1000);
    logic.buildNext(1001);
    logic.prefetch(1999);
    expect(tags()).toEqual(['', '-1', '0', '1', '999']);
    await expect.poll(async () => (await askedDates()).length).toBe(4);
    remove(HuangliLogic);
    expect(findAll(HuangliDetailPageLogic)).toEqual([]);
    expect(HuangliDetailPageLogic.huangliMap.has(formatDayKey(new Date()))).toBe(true);
  });

  it('makes no day controller for a page built or a turn heard once it has closed', () => {
    const logic = put(new HuangliLogic());
    remove(HuangliLogic);
    // After closing, the days map is no longer gone through, so a controller registered now would
    // stay in the registry.
    logic.buildCurrent(1000);
    logic.buildNext(1001);
    logic.prefetch(1002);
    expect(findAll(HuangliDetailPageLogic)).toEqual([]);
  });
});
