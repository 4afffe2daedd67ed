// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoModel } from '../models/user_info_model';
import { kvStore } from '../platform/kv_store';
import { testProfileJson } from '../testing/profile_fixtures';
import { LanguageManager } from './language_manager';
import { MeManager } from './me_manager';
import { UserManager } from './user_manager';
import { WebManager } from './web_manager';

beforeEach(() => {
  kvStore.replaceBackend();
  UserManager.resetInstance();
});

describe('MeManager.goToHelp', () => {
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
      const url = new URL(String(open.mock.calls[0]?.[0]));
      expect(url.searchParams.get('lng')).toBe(lng);
      expect(url.searchParams.get('u_id')).toBe(uid);
    },
  );
});
