// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpModel } from '../models/http_model';
import { closeLogic, Logic } from '../platform/toolkit/logic';
import { collectReportedErrors } from '../testing/crash_report_env';
import { PendingWebPayCheck } from './pending_web_pay_check';

/**
 * Drives the check with fake timers and answers settled by hand, so a case decides when the wait
 * ends and what the gateway says. `start` arms the delay through the owner, the elapsed delay
 * calls `ask`, and the answer leads to another wait or to the end of the check. The `log` records
 * which closing steps ran, and in what order.
 */
const DELAY = 2000;
const PAID = new HttpModel(true, '', null, 1);
const UNPAID = new HttpModel(false, '未支付', undefined, 0);

/** A check whose answers the test gives, with a record of the owner's steps. */
function harness({ retries = 0 } = {}) {
  const answers: Array<{ resolve: (res: HttpModel) => void; reject: (e: unknown) => void }> = [];
  const steps = {
    pending: true,
    retries,
    log: [] as string[],
    // Read from `steps` at call time, so a case can change `pending` after the check was built.
    isPending: () => steps.pending,
    ask: () => new Promise<HttpModel>((resolve, reject) => answers.push({ resolve, reject })),
    onEnd: () => steps.log.push('end'),
    onPaid: () => {
      steps.pending = false;
      steps.log.push('paid');
    },
    // The decrement comes after the comparison: with `retries` 1 this answers true once and then
    // false; with 0 it is false from the start.
    shouldRetry: () => steps.retries-- > 0,
    onUnpaid: (res: HttpModel) => steps.log.push(`unpaid ${res.message}`),
  };
  const owner = new (class extends Logic {})();
  return { check: new PendingWebPayCheck(steps, DELAY, owner), owner, steps, answers };
}

const reported = collectReportedErrors();
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('PendingWebPayCheck', () => {
  it('asks after the delay, once however often it is started meanwhile, and pays once', async () => {
    const { check, steps, answers } = harness();
    expect(check.start()).toBe(true);
    await vi.advanceTimersByTimeAsync(DELAY - 1);
    expect(answers).toHaveLength(0);
    expect(check.start()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    // The delay has passed but the answer is outstanding; `checking` still refuses a start here.
    expect(check.start()).toBe(false);
    answers[0]!.resolve(PAID);
    await vi.advanceTimersByTimeAsync(DELAY * 2);
    expect(answers).toHaveLength(1);
    expect(steps.log).toEqual(['end', 'paid']);
    // Paid: nothing is pending any more.
    expect(check.start()).toBe(false);
  });

  it('asks again while the owner allows it, then ends unpaid and may be started again', async () => {
    const { check, steps, answers } = harness({ retries: 1 });
    check.start();
    await vi.advanceTimersByTimeAsync(DELAY);
    answers[0]!.resolve(UNPAID);
    await vi.advanceTimersByTimeAsync(DELAY);
    answers[1]!.resolve(UNPAID);
    // Moves no time, but lets the promise steps behind the answer run.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.log).toEqual(['end', 'unpaid 未支付']);
    // `end` has cleared `checking`, and an unpaid answer leaves `pending` true.
    expect(check.start()).toBe(true);
  });

  it.each([
    {
      name: 'the payment stopped being pending',
      meanwhile: (h: ReturnType<typeof harness>) => (h.steps.pending = false),
      log: ['end'],
    },
    { name: 'the owner closed', meanwhile: (h: ReturnType<typeof harness>) => closeLogic(h.owner), log: [] },
  ])('a "paid" answer after $name runs no success step', async ({ meanwhile, log }) => {
    const h = harness();
    h.check.start();
    await vi.advanceTimersByTimeAsync(DELAY);
    meanwhile(h);
    // With the owner closed, `run` returns before `end`, so the log stays empty. With the payment
    // no longer pending, `end` still runs and just `onPaid` is skipped.
    h.answers[0]!.resolve(PAID);
    await vi.advanceTimersByTimeAsync(0);
    expect(h.steps.log).toEqual(log);
  });

  it('a check that fails on its way is reported, ends, and does not block the next return', async () => {
    const { check, steps, answers } = harness();
    check.start();
    await vi.advanceTimersByTimeAsync(DELAY);
    const fault = new TypeError('broken');
    answers[0]!.reject(fault);
    await vi.advanceTimersByTimeAsync(0);
    expect(reported).toEqual([fault]);
    // `run` ends the check before it rethrows, so the fault is both reported and logged as an end.
    expect(steps.log).toEqual(['end']);
    expect(check.start()).toBe(true);
  });
});
