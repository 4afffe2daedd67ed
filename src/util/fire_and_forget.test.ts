// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installCrashGuard } from '../platform/crash_report';
import { fireAndForget } from './fire_and_forget';

let reported: unknown[];
let removeGuard: () => void;
beforeEach(() => {
  reported = [];
  removeGuard = installCrashGuard((error) => reported.push(error), undefined);
});
afterEach(() => removeGuard());

describe('fireAndForget', () => {
  it('hands a failure to the error handler instead of leaving it unhandled', async () => {
    const fault = new Error('lost');
    fireAndForget(Promise.reject(fault));
    await new Promise((r) => setTimeout(r, 0));
    expect(reported).toEqual([fault]);
  });
});
