// @vitest-environment node
import { createElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../models/user_info_model';
import { kvStore } from '../platform/kv_store';
import { appNavigator } from '../platform/toolkit/navigator';
import { testProfileJson } from '../testing/profile_fixtures';
import { AreaPickerPage, MyFileEditPage, MyFileListPage } from '../ui/me_screens';
import { LanguageManager } from './language_manager';
import { MeManager } from './me_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

// The store and the user manager are shared by the whole module, so they are renewed before each
// case. The signed-out row depends on it: the row before it signs a user in.
beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
});

describe('MeManager.goToHelp', () => {
  // In the second row `uid` is the word "null", not a missing value: `searchParams.get` would
  // answer a real null if `u_id` were absent.
  it.each([
    { language: 'zh_TW', signedIn: true, lng: 'tc', uid: '10001' },
    { language: 'zh_CN', signedIn: false, lng: 'sc', uid: 'null' },
  ] as const)(
    'opens the help desk in $language for the user ($uid)',
    async ({ language, signedIn, lng, uid }) => {
      LanguageManager.saveLanguage(language);
      if (signedIn) UserManager.getInstance().user = UserInfoModel.fromJson(testProfileJson());
      const open = vi.spyOn(WebManager, 'goToWeb').mockResolvedValue(undefined);
      await MeManager.goToHelp();
      // Without a recorded call this becomes the text "undefined", which `URL` refuses, so the
      // case fails here.
      const url = new URL(String(open.mock.calls[0]?.[0]));
      expect(url.searchParams.get('lng')).toBe(lng);
      expect(url.searchParams.get('u_id')).toBe(uid);
    },
  );
});

describe('the birth-file routes', () => {
  // The plain div lies beneath, so a route under test is popped off another page rather than being
  // alone on the stack.
  beforeEach(() => {
    appNavigator.reset();
    appNavigator.push(createElement('div'));
  });

  it.each([
    { closed: true, saved: true },
    { closed: undefined, saved: false },
    { closed: false, saved: false },
  ])('the add route answers $saved when the form closes with $closed', async ({ closed, saved }) => {
    // Not awaited yet: the promise settles only once the form closes, which the `pop` below does.
    // The push itself has already happened, since an async method runs synchronously up to its
    // first await.
    const route = MeManager.gotoFileAddPage();
    expect(appNavigator.current?.is(MyFileEditPage)).toBe(true);
    appNavigator.pop(closed);
    expect(await route).toBe(saved);
  });

  it('pushes the list with the mode of the route', () => {
    const action = () => {};
    // Left pending, as neither list is closed in this case; the second one is pushed over the
    // first.
    void MeManager.gotoSelectFile(action);
    expect(appNavigator.current?.element.props).toEqual({ messSelectedAction: action });
    void MeManager.gotoPickFileItem(action);
    expect(appNavigator.current?.element.props).toEqual({ pickFileItemAction: action });
    expect(appNavigator.current?.is(MyFileListPage)).toBe(true);
  });

  it('calls nothing when the user backs out of the area picker', async () => {
    const callback = vi.fn();
    const route = MeManager.gotoAreaPicker(callback);
    expect(appNavigator.current?.is(AreaPickerPage)).toBe(true);
    appNavigator.pop();
    // Waiting for the route first gives anything that runs on closing its chance to call back.
    await route;
    expect(callback).not.toHaveBeenCalled();
  });
});
