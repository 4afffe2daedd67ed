/*
 * Runs the relationship tab's logic against a real result controller and a test gateway whose
 * answers are planted beforehand. A test first opens on this week's reading, then plants answers,
 * changes the week and watches three things settle: the highlighted week, the week shown and the
 * score on screen. Planting must come before the tap that uses it, because answers are handed out
 * in the order requests arrive.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../../../platform/toolkit/overlay_store';
import { put } from '../../../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../../../testing/app_test_env';
import { compositePair, compositeResultJson } from '../../../../../testing/composite_fixtures';
import { COMPOSITE_RESULT_PATH, CompositeResultLogic, WeekCode } from '../composite_result_logic';
import { RelationshipLogic } from './relationship_logic';

/**
 * This is a function, called afresh at each use, so the helpers below reach the gateway only when
 * they run and not while the module loads.
 */
const app = startAppGateway();

beforeEach(() => signIn());

/** The reading the screen opened with. */
const OPENING_SCORE = 60;
/** Each week's answer to a tap, told apart by its score (this week's from the opening one's too). */
const WEEK_SCORE: Record<WeekCode, number> = {
  [WeekCode.thisWeek]: 70,
  [WeekCode.lastWeek]: 41,
  [WeekCode.nextWeek]: 82,
};

const plantAnswer = (weekScore: number, delayMs = 0) =>
  app().control('answer', {
    path: COMPOSITE_RESULT_PATH,
    code: 1,
    data: compositeResultJson({ weekScore }),
    delayMs,
  });
/**
 * Ties a week to its own score, so 41 on screen can only be last week's planted answer and 82 only
 * next week's.
 */
const plantWeek = (week: WeekCode, delayMs = 0) => plantAnswer(WEEK_SCORE[week], delayMs);
/**
 * Code 0 with a message makes the controller report 'failed', and the message is what the toast
 * shows.
 */
const plantRefusal = (delayMs = 0) =>
  app().control('answer', { path: COMPOSITE_RESULT_PATH, code: 0, msg: '参数错误', data: null, delayMs });
/**
 * Query values are strings, hence '0', '1' and '2' in the expectations. The opening request is
 * part of the list and comes first.
 */
const askedTypes = async () => (await app().requests(COMPOSITE_RESULT_PATH)).map((e) => e.query?.type);
const shownScore = (result: CompositeResultLogic) => result.compositeResult?.yunShiJieDu.score;

/** A result screen showing this week's reading, as its first request left it, and its relationship tab. */
async function shownThisWeek(): Promise<{ result: CompositeResultLogic; logic: RelationshipLogic }> {
  // The controller must be registered before the tab's logic is built, since that logic looks it
  // up in a field initializer.
  const result = put(new CompositeResultLogic(...compositePair()));
  await plantAnswer(OPENING_SCORE);
  expect(await result.startComposite(WeekCode.thisWeek, false)).toBe('applied');
  return { result, logic: put(new RelationshipLogic()) };
}

describe('RelationshipLogic week change', () => {
  it('starts on this week and finds the result controller', async () => {
    const { result, logic } = await shownThisWeek();
    expect(logic.selectWeek).toBe(WeekCode.thisWeek);
    expect(logic.resultLogic).toBe(result);
  });

  it.each([
    { week: WeekCode.lastWeek, type: '1' },
    { week: WeekCode.thisWeek, type: '0' },
    { week: WeekCode.nextWeek, type: '2' },
  ])(
    'moves to week $week at the tap, asks type $type under the veil, then shows it',
    async ({ week, type }) => {
      const { result, logic } = await shownThisWeek();
      // The 150 ms delay leaves time to see the veil while the opening score of 60 is still on
      // screen.
      await plantWeek(week, 150);
      logic.changeSelectWeek(week);
      expect(logic.selectWeek).toBe(week);
      await vi.waitFor(() => expect(overlayStore.loading).not.toBeNull());
      expect(shownScore(result)).toBe(OPENING_SCORE);
      await vi.waitFor(() => expect(shownScore(result)).toBe(WEEK_SCORE[week]));
      expect(result.shownWeek).toBe(week);
      expect(logic.selectWeek).toBe(week);
      await vi.waitFor(() => expect(overlayStore.loading).toBeNull());
      // For this week the list is '0', '0': tapping the week already shown really sends a second
      // request.
      expect(await askedTypes()).toEqual(['0', type]);
    },
  );

  it('returns the highlight to the week on screen when the asked week is refused', async () => {
    const { result, logic } = await shownThisWeek();
    // Moving to last week first makes three weeks distinct: opened on this, shown last, asked
    // next. A highlight that returned to the opening week would fail here.
    await plantWeek(WeekCode.lastWeek);
    logic.changeSelectWeek(WeekCode.lastWeek);
    await vi.waitFor(() => expect(result.shownWeek).toBe(WeekCode.lastWeek));
    const toast = vi.spyOn(overlayStore, 'toast');
    await plantRefusal(100);
    logic.changeSelectWeek(WeekCode.nextWeek);
    expect(logic.selectWeek).toBe(WeekCode.nextWeek);
    // Back to last week, the one shown, not to where the tab opened.
    await vi.waitFor(() => expect(logic.selectWeek).toBe(WeekCode.lastWeek));
    expect(shownScore(result)).toBe(WEEK_SCORE[WeekCode.lastWeek]);
    expect(toast).toHaveBeenCalledWith('参数错误');
  });

  it.each([
    { name: 'answered', late: () => plantWeek(WeekCode.lastWeek, 300) },
    { name: 'refused', late: () => plantRefusal(300) },
  ])('drops an older week $name after a later one was shown', async ({ late }) => {
    const { result, logic } = await shownThisWeek();
    // Planted first, so the first tap gets this slow answer and the second tap gets the immediate
    // one.
    await late();
    await plantWeek(WeekCode.nextWeek);
    // The spy still calls the real method. It is needed for its recorded promises, as changing the
    // week returns nothing to wait on.
    const watch = vi.spyOn(result, 'startComposite');
    logic.changeSelectWeek(WeekCode.lastWeek);
    // The gateway hands out planted answers in the order requests arrive.
    await vi.waitFor(async () => expect(await askedTypes()).toEqual(['0', '1']));
    logic.changeSelectWeek(WeekCode.nextWeek);
    await vi.waitFor(() => expect(shownScore(result)).toBe(WEEK_SCORE[WeekCode.nextWeek]));
    // Waits for the slow first request too; without this the last checks could pass before the
    // late answer had a chance to overwrite next week's reading.
    const outcomes = await Promise.all(watch.mock.results.map((r) => r.value));
    // A late refusal also ends as 'superseded', not 'failed', so the logic does not touch the
    // highlight for it.
    expect(outcomes).toEqual(['superseded', 'applied']);
    expect(shownScore(result)).toBe(WEEK_SCORE[WeekCode.nextWeek]);
    expect(result.shownWeek).toBe(WeekCode.nextWeek);
    expect(logic.selectWeek).toBe(WeekCode.nextWeek);
  });
});
