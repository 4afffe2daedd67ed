// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppData } from '../common/constant/app_data';
import { DecodeError } from '../models/base/json_reader';
import { installCrashGuard } from '../platform/crash_report';
import { kvStore } from '../platform/kv_store';
import { startAppGateway } from '../testing/app_test_env';
import { OnlineParamsUtil } from './online_params_util';

/**
 * Exercises the remote settings and the review flag against a test gateway, whose answer for a
 * path is set with `control('answer', ...)`. Settings travel from the gateway into the key-value
 * store, where `getValueForKey` reads them; the review flag is stored under `isVerify` and
 * mirrored in `verifyState`. Cases that need an earlier state write it straight into the store.
 */
const gw = startAppGateway();

describe('before anything is stored', () => {
  it('counts as review mode and answers every default', () => {
    expect(OnlineParamsUtil.isVerifyVersion()).toBe(true);
    // With no setting stored, the default is the app's own version, which contains itself, so the
    // answer is true.
    expect(OnlineParamsUtil.isAndroidVerifyVersion()).toBe(true);
    expect(OnlineParamsUtil.getValueForKey('showThirdLogin', { defaultValue: '1' })).toBe('1');
  });
});

describe('remote settings', () => {
  it('stores and publishes the map; a later answer replaces it whole', async () => {
    await OnlineParamsUtil.updateParams();
    expect(OnlineParamsUtil.getValueForKey('can_skip_bind')).toBe('1');
    expect(OnlineParamsUtil.paramsSignal?.showThirdLogin).toBe('1');
    const sent = (await gw().log()).find((e) => e.path === '/v1/zx/setting');
    expect(sent?.query).toEqual({ os: '1', platform: 'vumo_palix' });

    await gw().control('answer', { path: '/v1/zx/setting', code: 1, data: { showThirdLogin: '0' } });
    await OnlineParamsUtil.updateParams();
    // The second answer lacks this key. A merge would still give '1'; the default 'd' shows that
    // the old map is gone.
    expect(OnlineParamsUtil.getValueForKey('can_skip_bind', { defaultValue: 'd' })).toBe('d');
    expect(OnlineParamsUtil.getValueForKey('showThirdLogin')).toBe('0');
  });

  it('a failed answer changes nothing and shows nothing', async () => {
    kvStore.write('OnlineParamsKey', { showThirdLogin: '0' });
    await gw().control('answer', { path: '/v1/zx/setting', code: 500, msg: '错误' });
    await OnlineParamsUtil.updateParams();
    expect(OnlineParamsUtil.getValueForKey('showThirdLogin')).toBe('0');
  });

  it.each([
    ['1.0.5,1.0.6', '1.0.6', true],
    ['1.0.5,1.0.6', '1.0.7', false],
    ['1.0.10', '1.0.1', true],
  ])('versions under review "%s", app %s: %s', (setting, version, expected) => {
    kvStore.write('OnlineParamsKey', { login_verify_version: setting });
    AppData.appVersion = version;
    expect(OnlineParamsUtil.isAndroidVerifyVersion()).toBe(expected);
  });
});

describe('review flag', () => {
  it.each([
    ['a text', 'false'],
    ['a number', 0],
    ['nothing', null],
  ])('keeps the stored flag when verify_status is %s, and reports the answer', async (_name, value) => {
    const reported: unknown[] = [];
    const removeGuard = installCrashGuard((error) => reported.push(error), undefined);
    try {
      // The stored flag differs from the default true, so a fallback to the default would show up
      // below.
      kvStore.write('isVerify', false);
      await gw().control('answer', { path: '/v1/common/config', code: 1, data: { verify_status: value } });
      await OnlineParamsUtil.getCommonConfig();
      // `getCommonConfig` copies the stored flag into `verifyState` before it asks, which is why
      // it is false although the answer was refused.
      expect(OnlineParamsUtil.verifyState).toBe(false);
      expect(kvStore.read('isVerify')).toBe(false);
      expect(reported).toEqual([expect.any(DecodeError)]);
    } finally {
      removeGuard();
    }
  });

  it('turns review mode off when the gateway says so, and keeps it on a failure', async () => {
    await gw().control('answer', { path: '/v1/common/config', code: 500 });
    await OnlineParamsUtil.getCommonConfig();
    // With no flag stored, the copy made before the request is true, and the failure returns
    // before anything is written.
    expect(OnlineParamsUtil.verifyState).toBe(true);
    await OnlineParamsUtil.getCommonConfig();
    expect(kvStore.read('isVerify')).toBe(false);
    expect(OnlineParamsUtil.verifyState).toBe(false);
    expect(OnlineParamsUtil.isVerifyVersion()).toBe(false);
  });
});
