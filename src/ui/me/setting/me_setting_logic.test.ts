// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { MemoryFileCacheStore, setFileCacheStore } from '../../../platform/file_cache';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { MeSettingLogic } from './me_setting_logic';

// The cache store and the toast are shared by the whole module graph, so both are reset to keep
// one test's result out of the next.
afterEach(() => {
  setFileCacheStore();
  overlayStore.reset();
});

describe('MeSettingLogic.clearApplicationCache', () => {
  // The second case writes nothing, so the folder never exists: clearing an absent cache still
  // counts as success and shows the same toast.
  it.each([
    ['with media kept', true],
    ['with no cache folder', false],
  ])('empties the cache and says so, %s', async (_, filled) => {
    const store = new MemoryFileCacheStore();
    if (filled)
      await store.write('/cache/downloadCache', 'gift.svga', { bytes: new Uint8Array([1]), type: '' });
    setFileCacheStore(store);
    await new MeSettingLogic().clearApplicationCache();
    expect(await store.hasFolder('/cache/downloadCache')).toBe(false);
    expect(overlayStore.currentToast).toBe('清除成功');
  });

  // The failure reaches the caller as a rejection, and the success toast must not appear before
  // the deletion has finished.
  it('says nothing when the cache could not be deleted', async () => {
    const store = new MemoryFileCacheStore();
    store.deleteAll = () => Promise.reject(new Error('busy'));
    setFileCacheStore(store);
    await expect(new MeSettingLogic().clearApplicationCache()).rejects.toThrow('busy');
    expect(overlayStore.currentToast).toBeNull();
  });
});
