// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { collectReportedErrors } from '../testing/crash_report_env';
import { fireAndForget } from './fire_and_forget';

const reported = collectReportedErrors();

describe('fireAndForget', () => {
  it('hands a failure to the error handler instead of leaving it unhandled', async () => {
    const fault = new Error('lost');
    fireAndForget(Promise.reject(fault));
    // The rejection reaches its `catch` in a microtask, and microtasks run before a timer, so one
    // zero-delay timeout is wait enough.
    await new Promise((r) => setTimeout(r, 0));
    expect(reported).toEqual([fault]);
  });
});
