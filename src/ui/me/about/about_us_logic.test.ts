/*
 * Runs the update check against a test gateway whose update record each case sets first. The check
 * helper then gathers the calls to both callbacks and the toast into one object, so a case also
 * proves what did not happen. The gateway and the overlay store are shared between cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { startAppGateway } from '../../../testing/app_test_env';
import { AboutUsLogic } from './about_us_logic';

const app = startAppGateway();

function setRecord(record: unknown) {
  return app().control('profile/update_record', { record });
}

async function check() {
  const onNew = vi.fn();
  const onUpToDate = vi.fn();
  await new AboutUsLogic().checkUpdate(onNew, onUpToDate);
  return {
    onNew: onNew.mock.calls,
    onUpToDate: onUpToDate.mock.calls.length,
    toast: overlayStore.currentToast,
  };
}

const record = (fields: Record<string, unknown>) => ({
  version: '1.0.7',
  is_force: false,
  content: '新版本',
  link: 'https://example.com/app',
  ...fields,
});

beforeEach(() => {
  // A toast left by an earlier case would fail those that expect null.
  overlayStore.reset();
});

describe('AboutUsLogic.checkUpdate against app version 1.0.6', () => {
  it('with no record is up to date, without calling either action', async () => {
    await setRecord(null);
    expect(await check()).toEqual({ onNew: [], onUpToDate: 0, toast: '已经是最新版本' });
  });

  // Parts compare as numbers: 1.0.10 beats 1.0.6 because 10 > 6, though as text it would sort
  // lower.
  it.each([
    { version: '1.0.7', isForce: false },
    { version: '1.0.10', isForce: true },
    { version: '2', isForce: false },
  ])('offers $version (compulsory: $isForce)', async ({ version, isForce }) => {
    await setRecord(record({ version, is_force: isForce }));
    expect(await check()).toEqual({
      onNew: [['新版本', 'https://example.com/app', isForce]],
      onUpToDate: 0,
      toast: null,
    });
  });

  it.each(['1.0.6', '1.0.6.0', '1.0', '0.9.99'])('says %s is no newer', async (version) => {
    await setRecord(record({ version }));
    expect(await check()).toEqual({ onNew: [], onUpToDate: 1, toast: '已经是最新版本' });
  });

  it('keeps raw line breaks of the notes', async () => {
    // Here \n is a real line break inside the JSON string, which plain JSON.parse rejects.
    await setRecord('{"version":"1.1","is_force":false,"content":"一\n二","link":"https://example.com"}');
    expect((await check()).onNew).toEqual([['一\n二', 'https://example.com', false]]);
  });

  it.each([
    { case: 'not JSON', text: 'version 2' },
    { case: 'without a link', text: JSON.stringify({ version: '2.0', is_force: true, content: 'x' }) },
    { case: 'with a text for is_force', text: JSON.stringify(record({ is_force: 'yes' })) },
    { case: 'with a version part that is no number', text: JSON.stringify(record({ version: '1.beta.9' })) },
  ])('ends without a word on a record $case', async ({ text }) => {
    await setRecord(text);
    expect(await check()).toEqual({ onNew: [], onUpToDate: 0, toast: null });
  });

  it('uses the stored settings when they cannot be refreshed', async () => {
    await setRecord(record({ version: '3.0' }));
    await check();
    await app().control('answer', { path: '/v1/zx/setting', status: 500 });
    // With the record now null, a successful refresh would offer nothing, so the one onNew call
    // must come from the stored 3.0.
    await setRecord(null);
    overlayStore.reset();
    const { onNew } = await check();
    expect(onNew).toHaveLength(1);
  });
});
