/*
 * Runs `PersonalInfoLogic` against a test gateway, without rendering the page. Each test signs in
 * and loads the user, opens the logic by hand, makes an edit, and then checks three places: the
 * form that was posted, the logic's fields and the toast. The later group checks how the fields
 * are filled from odd or absent profile data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { resetAppState, signIn, startAppGateway } from '../../../testing/app_test_env';
import { PersonalInfoLogic } from './personal_info_logic';

/**
 * This is a function, so the tests reach the gateway by calling `app()` while they run.
 */
const app = startAppGateway();
const PROFILE = '/v1/user/information';

/**
 * Loading the profile and editing it use the same path, so the filter on POST is what leaves the
 * edits alone. The result holds one form per edit, in the order of the log.
 */
async function edits() {
  return (await app().requests(PROFILE)).filter((e) => e.method === 'POST').map((e) => e.form);
}

/**
 * No page is mounted here, so `onReady` is called by hand. It copies the user that `beforeEach`
 * loaded, which is why that load has to come first.
 */
async function openedPage(): Promise<PersonalInfoLogic> {
  const logic = put(new PersonalInfoLogic());
  logic.onReady();
  return logic;
}

// `onReady` reads the user kept by `UserManager` and requests nothing itself, so the profile must
// be loaded before a test opens the logic.
beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

// The spy below sits on the shared `UserManager` instance and would reach into the following tests
// if it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('PersonalInfoLogic edits', () => {
  // 2001-02-03 04:05 in the phone's own time, whatever zone the test runs in.
  const picked = new Date(2001, 1, 3, 4, 5).getTime() / 1000;

  // `form` is compared whole, so an extra field fails the case. `shows` is a partial match and
  // names only the fields that the case cares about.
  it.each([
    {
      edit: 'gender',
      run: (l: PersonalInfoLogic) => l.uploadGender(1),
      form: { sex: '1' },
      shows: { sex: 1 },
    },
    {
      edit: 'birth date in the lunar mode',
      // The picked moment is built from local date parts and formatted in local time, so the
      // expected text holds in any time zone. The calendar flag changes `is_calendar` only, not
      // the date text.
      run: (l: PersonalInfoLogic) => l.uploadBirthday(picked, false),
      form: { birthday: '2001-02-03 04:05', is_calendar: '0' },
      shows: { birthday: '2001-02-03 04:05', isSolar: false },
    },
    {
      edit: 'birth date in the solar mode',
      run: (l: PersonalInfoLogic) => l.uploadBirthday(picked, true),
      form: { birthday: '2001-02-03 04:05', is_calendar: '1' },
      shows: { isSolar: true },
    },
    {
      edit: 'birthplace',
      run: (l: PersonalInfoLogic) => l.uploadBirthplace('中国-广东-广州', 'Asia/Shanghai'),
      form: { location: '中国-广东-广州', time_zone: 'Asia/Shanghai' },
      shows: { birthplace: '中国-广东-广州', timeZone: 'Asia/Shanghai' },
    },
    {
      edit: 'residence, without its time zone',
      run: (l: PersonalInfoLogic) => l.uploadCurrentAddress('中国香港'),
      form: { current_address: '中国香港' },
      shows: { residence: '中国香港' },
    },
  ])('sends the $edit as its one group and shows the reloaded profile', async ({ run, form, shows }) => {
    const logic = await openedPage();
    expect(await run(logic)).toBe(true);
    // A list of exactly one form also proves that the edit was not posted twice.
    expect(await edits()).toEqual([form]);
    expect(logic).toMatchObject(shows);
    expect(overlayStore.currentToast).toBe('提交成功');
    // The reload after an edit goes without the veil, and the veil of the edit is gone.
    expect(overlayStore.loading).toBeNull();
  });

  it('sends the nickname as typed, spaces and all', async () => {
    const logic = await openedPage();
    logic.nicknameController.setText(' 新名字 ');
    expect(await logic.uploadNickname()).toBe(true);
    expect(await edits()).toEqual([{ nickname: ' 新名字 ' }]);
    // The row is filled from the reloaded profile, so this shows that the spaces survived the
    // round trip as well.
    expect(logic.nickname).toBe(' 新名字 ');
  });

  it('refuses an empty nickname itself and sends nothing', async () => {
    const logic = await openedPage();
    // An empty text stops in `uploadNickname` before any request, hence the empty list of edits
    // below.
    logic.nicknameController.setText('');
    expect(await logic.uploadNickname()).toBe(false);
    expect(overlayStore.currentToast).toBe('请输入你的名称');
    expect(await edits()).toEqual([]);
  });

  // Both texts are non-empty, so they pass the logic's own check and reach the gateway. The second
  // has 17 characters, one over the limit of 16.
  it.each([
    { case: 'of spaces only', text: '   ', reason: '昵称不能为空' },
    { case: 'over the limit', text: '名'.repeat(17), reason: '昵称不能超过16个字' },
  ])(
    'keeps a refused nickname $case in the field, with the reason, and the row as it was',
    async ({ text, reason }) => {
      const logic = await openedPage();
      logic.nicknameController.setText(text);
      expect(await logic.uploadNickname()).toBe(false);
      // A refusal skips `updateInfo`, which would otherwise put the profile's nickname back into
      // the field.
      expect(logic.nicknameController.text).toBe(text);
      expect(logic.nicknameRefusal).toBe(reason);
      expect(overlayStore.currentToast).toBe(reason);
      expect(logic.nickname).toBe('测试缘主');
    },
  );

  it('keeps every row when an edit fails, and shows why', async () => {
    const logic = await openedPage();
    await app().control('answer', { path: PROFILE, code: 1001, msg: '资料审核中，暂不能修改' });
    expect(await logic.uploadGender(1)).toBe(false);
    // The fixture's profile has sex 2. The refused 1 must not show up here, since fields change
    // only from a reloaded profile.
    expect(logic.sex).toBe(2);
    expect(overlayStore.currentToast).toBe('资料审核中，暂不能修改');
  });

  it('still says the edit was taken when the reload fails, and keeps the rows', async () => {
    const logic = await openedPage();
    // Only the reload is replaced, so the edit itself still reaches the gateway. The undefined
    // answer makes `sendProfile` skip `updateInfo`.
    const reload = vi.spyOn(UserManager.getInstance(), 'requestUserInfo').mockResolvedValue(undefined);
    expect(await logic.uploadCurrentAddress('中国香港')).toBe(true);
    expect(reload).toHaveBeenCalledOnce();
    expect(logic.residence).toBe('浙江省杭州市西湖区文三路');
    expect(overlayStore.currentToast).toBe('提交成功');
  });
});

describe('PersonalInfoLogic fields', () => {
  // Whole numbers count, also when given as text; other text, null and fractions become 0.
  it.each([
    { given: 713928600, read: 713928600 },
    { given: '713928600', read: 713928600 },
    { given: 'soon', read: 0 },
    { given: null, read: 0 },
    { given: 1.5, read: 0 },
  ])('reads a birthday timestamp of $given as $read', async ({ given, read }) => {
    // Spreads the stored profile and swaps the timestamp alone, so the rest of the answer stays as
    // the gateway would give it.
    await app().control('answer', {
      path: PROFILE,
      code: 1,
      data: { ...app().gateway.state.users.get('10001')?.profile, birthday_timestamp: given },
    });
    // Loads again, because `beforeEach` fetched the profile before this answer was set.
    await UserManager.getInstance().requestUserInfo();
    const logic = await openedPage();
    expect(logic.birthdayTimestamp).toBe(read);
  });

  it('starts from the initial values without a profile: every placeholder, and sex 0', () => {
    // Undoes the sign-in of `beforeEach`, so `onReady` finds no user and leaves the initial values
    // alone.
    resetAppState();
    const logic = put(new PersonalInfoLogic());
    logic.onReady();
    expect(logic).toMatchObject({ avatar: '', nickname: '', sex: 0, birthday: '', email: '', phone: '' });
  });
});
