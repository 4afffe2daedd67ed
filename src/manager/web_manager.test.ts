// @vitest-environment node
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appNavigator } from '../platform/toolkit/navigator';
import { overlayStore } from '../platform/toolkit/overlay_store';
import { resetAppState } from '../testing/app_test_env';
import { tr } from '../translations/tr';
import { WebViewPage } from '../ui/pages';
import { WebManager } from './web_manager';

beforeEach(() => {
  // The reset comes before the push, so each test starts with exactly one screen; a stack length
  // of 1 then means nothing was opened.
  resetAppState();
  void appNavigator.push(createElement('div', null, 'home'));
});
afterEach(() => vi.unstubAllGlobals());

describe('WebManager.goToWeb', () => {
  it('opens nothing for an empty address', async () => {
    await expect(WebManager.goToWeb('')).resolves.toBeUndefined();
    expect(appNavigator.stack).toHaveLength(1);
  });

  it('opens the browser screen under the app title and resolves with its result', async () => {
    // Not awaited here, because the promise settles only when the browser screen closes; the `pop`
    // below is what resolves it.
    const opened = WebManager.goToWeb('https://webhost.com/help');
    const top = appNavigator.current!;
    expect(top.is(WebViewPage)).toBe(true);
    // A full address passes through unchanged. Only a path with a single leading slash, such as
    // "/dist/a", gets the web host put in front.
    expect(top.element.props).toEqual({ title: '星衡', url: 'https://webhost.com/help' });
    appNavigator.pop({ paid: true });
    await expect(opened).resolves.toEqual({ paid: true });
  });
});

describe('WebManager.goSystemLink', () => {
  it('answers true when the system takes the address', async () => {
    const open = vi.fn();
    // The node environment has no `window`, so the test supplies the `open` that the link code
    // calls.
    vi.stubGlobal('window', { open });
    await expect(WebManager.goSystemLink('line://ti/p/@vumo')).resolves.toBe(true);
    expect(open).toHaveBeenCalled();
    expect(overlayStore.currentToast).toBeNull();
  });

  it.each(['javascript:alert(1)', 'weixin://dl', 'not a link'])(
    'tells the user no app handles %s and answers false',
    async (url) => {
      // The stub is the same as in the accepted case, so the different answer comes from the
      // address alone.
      vi.stubGlobal('window', { open: vi.fn() });
      await expect(WebManager.goSystemLink(url)).resolves.toBe(false);
      expect(overlayStore.currentToast).toBe(tr('base_not_install_tip'));
    },
  );
});
