// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../common/constant/build_settings';
import { kvStore } from '../platform/kv_store';
import { AppUtil } from './app_util';
import { ONLINE_PARAMS_KEY } from './online_params_util';

// The cases write different values under the same key, so each starts on a replaced store backend.
beforeEach(() => kvStore.replaceBackend());
afterEach(() => vi.unstubAllGlobals());

describe('AppUtil', () => {
  // The empty text falls through to the listing because the lookup uses ||; with ?? it would be
  // returned as the address.
  it.each([
    {
      name: 'the remote setting',
      params: { to_evaluate_url: 'market://details?id=x' },
      url: 'market://details?id=x',
    },
    { name: 'the store listing without it', params: {}, url: BuildSettings.storeListingUrl() },
    {
      name: 'the store listing when it is empty',
      params: { to_evaluate_url: '' },
      url: BuildSettings.storeListingUrl(),
    },
  ])('reviews at $name', ({ params, url }) => {
    kvStore.write(ONLINE_PARAMS_KEY, params);
    expect(AppUtil.getEvaluateUrl()).toBe(url);
  });

  it('opens the review address through the system', async () => {
    const open = vi.fn();
    // The node environment has no window, so the test supplies one; the hook above takes it away
    // again.
    vi.stubGlobal('window', { open });
    kvStore.write(ONLINE_PARAMS_KEY, { to_evaluate_url: 'market://details?id=x' });
    await AppUtil.toAppStore();
    expect(open).toHaveBeenCalledWith('market://details?id=x', '_blank', 'noopener,noreferrer');
  });

  it('fails naming the address when the system cannot open it', async () => {
    // This open returns undefined just as in the test before, so the different outcome comes from
    // the address and not from what open returns.
    vi.stubGlobal('window', { open: vi.fn() });
    kvStore.write(ONLINE_PARAMS_KEY, { to_evaluate_url: 'weixin://review' });
    await expect(AppUtil.toAppStore()).rejects.toThrow('Could not launch weixin://review');
  });
});
