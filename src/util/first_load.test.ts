// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/base/json_reader';
import { collectReportedErrors } from '../testing/crash_report_env';
import { FirstLoad } from './first_load';

const reported = collectReportedErrors();
const decodeFault = new DecodeError('$.data.nickname', 'String', 'int');

type Read = () => Promise<string | undefined>;

/** A load whose reads answer from `reads` in turn, for an owner that is open until `owner.isClosed` is set. */
function scripted(...reads: Read[]) {
  // `load` looks at `isClosed` only after its read settles, so a test can change this object at
  // any point before then.
  const owner = { isClosed: false };
  let next = 0;
  // Each read takes the next answer. Once the list is used up, further reads answer undefined,
  // which `FirstLoad` counts as failed.
  const load = new FirstLoad(owner, () => (reads[next++] ?? (async () => undefined))());
  return { owner, load };
}

const answers =
  (value: string | undefined): Read =>
  async () =>
    value;
/**
 * The rejected promise is made when the read is called, not when the table is built, so no
 * rejection sits unhandled before its case runs.
 */
const throws =
  (error: Error): Read =>
  async () =>
    Promise.reject(error);

describe('FirstLoad', () => {
  it.each([
    { name: 'a record', read: answers('张老师'), status: 'loaded', value: '张老师', reports: [] },
    {
      name: 'none (refused or empty)',
      read: answers(undefined),
      status: 'failed',
      value: undefined,
      reports: [],
    },
    {
      name: 'a record that does not decode',
      read: throws(decodeFault),
      status: 'failed',
      value: undefined,
      reports: [decodeFault],
    },
  ])('is $status after $name', async ({ read, status, value, reports }) => {
    const { load } = scripted(read);
    expect(load.status).toBe('loading');
    expect(await load.load()).toBe(value);
    expect(load.status).toBe(status);
    expect(load.value).toBe(value);
    expect(reported).toEqual(reports);
  });

  it('lets a fault of ours through to its caller', async () => {
    const fault = new TypeError('not a function');
    const { load } = scripted(throws(fault));
    // The `catch` in `load` also receives this error, so it has to come out of `reportDecodeError`
    // again; `toBe` checks that it is the same object.
    await expect(load.load()).rejects.toBe(fault);
    expect(reported).toEqual([]);
  });

  it('shows the loading view again on a retry, then the record it reads', async () => {
    const { load } = scripted(throws(decodeFault), answers('张老师'));
    await load.load();
    load.retry();
    expect(load.status).toBe('loading');
    // `retry` returns nothing to await, so the outcome of its read can only be polled for.
    await vi.waitFor(() => expect(load.status).toBe('loaded'));
    expect(load.value).toBe('张老师');
  });

  it('runs what the owner gives its retry in place of a plain read', async () => {
    const { load } = scripted(answers(undefined));
    await load.load();
    const run = vi.fn(async () => {});
    load.retry(run);
    // `run` here reads nothing, so after `retry` clears `failed` no step sets it again and the
    // status stays at loading.
    expect(load.status).toBe('loading');
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('keeps the record it has when a later read fails', async () => {
    const { load } = scripted(answers('张老师'), throws(decodeFault));
    await load.load();
    // The answer is that of this read alone. `failed` turns true as well, but `status` looks at
    // the held value first and stays loaded.
    expect(await load.load()).toBeUndefined();
    expect([load.status, load.value]).toEqual(['loaded', '张老师']);
  });

  it('changes nothing once its owner has closed', async () => {
    const { owner, load } = scripted(answers('张老师'));
    owner.isClosed = true;
    // The read itself succeeds. The closed owner makes `load` return before it writes `value` or
    // `failed`, hence the unchanged status below.
    expect(await load.load()).toBeUndefined();
    expect(load.status).toBe('loading');
  });
});
