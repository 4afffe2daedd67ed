// @vitest-environment node
import { createElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyScreen, loadScreenCode } from './lazy_screen';

describe('lazyScreen', () => {
  it('loads its code once, answers nothing more to load afterwards, and fetches a failed chunk again', async () => {
    const module = { default: () => null };
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(module);
    const Page = lazyScreen(load);
    await expect(loadScreenCode(Page)).rejects.toThrow('offline');
    await loadScreenCode(Page);
    expect(loadScreenCode(Page)).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has nothing to load for a plain component or an element tag', () => {
    expect(loadScreenCode(() => null)).toBeUndefined();
    expect(loadScreenCode(createElement('p').type)).toBeUndefined();
  });
});
