// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DecodeError } from '../models/base/json_reader';
import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { kvStore } from '../platform/kv_store';
import { appNavigator } from '../platform/toolkit/navigator';
import { isRegistered, put } from '../platform/toolkit/registry';
import { signIn, startAppGateway } from '../testing/app_test_env';
import { collectReportedErrors } from '../testing/crash_report_env';
import { MainLogic } from '../ui/main/main_logic';
import { LoginPage } from '../ui/pages';
import { logPick } from '../util/pick_data_util';
import { UserManager } from './user_manager';

const gw = startAppGateway();
/**
 * Looked up afresh on each call, because some tests drop the instance with `resetInstance`; a held
 * reference would go on showing the old instance's fields.
 */
const users = () => UserManager.getInstance();
/**
 * The mistyped case further down copies this record and swaps `coin_num` for the number 134, so
 * the type of that one value is the only difference.
 */
const COIN = {
  uc_uid: 10001,
  coin_base: '128.00',
  coin_giving: '0.00',
  coin_giving_total: '0.00',
  coin_num: '128.00',
  is_will_expired: 0,
  min_will_expired: 0,
};

describe('restoring the session at start', () => {
  it('restores a stored token and balance even when no profile was stored', () => {
    kvStore.write('token', 'local-token-10001');
    kvStore.write('coin', '128.00');
    // The constructor is what copies stored values into the fields, so the writes come first and
    // the next `users()` call builds an instance that sees them.
    UserManager.resetInstance();
    expect(users()).toMatchObject({ user: null, token: 'local-token-10001', coin: '128.00' });
  });

  it('restores the stored profile, and drops one that no longer decodes', () => {
    kvStore.write('userInfo', { uid: 'only-a-uid' });
    UserManager.resetInstance();
    // This call has to precede the store check: it builds the new instance, and the constructor's
    // `catch` is where the undecodable entry is removed.
    expect(users().user).toBeNull();
    expect(kvStore.has('userInfo')).toBe(false);
  });
});

describe('profile and balance', () => {
  it('loads and stores the profile and the balance', async () => {
    signIn();
    // The profile goes first because `requestMyCoin` takes its `uid` from it; without a profile
    // the query checked below would carry an empty uid.
    const user = await users().requestUserInfo();
    expect(user?.nickname).toBe('测试缘主');
    // The store keeps the raw answer, not the model, so the constructor can decode it with
    // `fromJson` at the next start.
    expect((kvStore.read('userInfo') as { uid: string }).uid).toBe('10001');
    const coin = await users().requestMyCoin();
    expect(coin?.coinNum).toBe('128.00');
    expect(users().coin).toBe('128.00');
    const sent = (await gw().log()).find((e) => e.path === '/v1/user/coin');
    expect(sent?.query).toEqual({ uid: '10001' });
  });

  describe('an answer that does not decode', () => {
    const reported = collectReportedErrors();
    // A good profile and balance are loaded first, so the tests can tell "kept" from "was never
    // there".
    beforeEach(async () => {
      signIn();
      await users().requestUserInfo();
      await users().requestMyCoin();
      // Emptied in place because the tests compare this same array; what it holds afterwards comes
      // from the bad answer.
      reported.length = 0;
    });

    it('keeps the profile it replaces, and reports it', async () => {
      // The answer has to get past `res.success()`, otherwise `fetchUserInfo` returns before
      // decoding and nothing is reported.
      await gw().control('answer', { path: '/v1/user/information', code: 1, data: { uid: '10001' } });
      // The decode error goes to the reporter and not to the caller. The method returns before
      // both the store write and the assignment to `user`, which is why the old nickname is still
      // found in both places.
      await expect(users().requestUserInfo()).resolves.toBeUndefined();
      expect(users().user?.nickname).toBe('测试缘主');
      expect((kvStore.read('userInfo') as { nickname: string }).nickname).toBe('测试缘主');
      expect(reported).toEqual([expect.any(DecodeError)]);
    });

    it.each([
      ['a key missing', { uc_uid: 10001, coin_base: '1.00', coin_giving: '0', coin_giving_total: '0' }],
      ['a mistyped key', { ...COIN, coin_num: 134 }],
      ['no record at all', []],
    ])(
      'keeps the balance when the coin answer has %s, also when nobody waits for it',
      async (_name, data) => {
        await gw().control('answer', { path: '/v1/user/coin', code: 1, data });
        // As the payment steps fire it: an unhandled rejection here fails the test run.
        void users().requestMyCoin();
        // The call above leaves no promise to wait on, so the report is the signal. By then the
        // decode has failed and `setCoin` is not reached, which makes the two balance checks below
        // meaningful.
        await vi.waitFor(() => expect(reported).toEqual([expect.any(DecodeError)]));
        expect(users().coin).toBe('128.00');
        expect(kvStore.readString('coin')).toBe('128.00');
      },
    );
  });

  it.each([
    [false, { is_new: 'false' }],
    [true, { is_new: 'true' }],
  ])('common analytics properties for is_new_user %s', async (isNew, expected) => {
    signIn();
    // A token alone gives no properties: `user` is still null until the profile has loaded.
    expect(users().commonPickDataParams()).toEqual({});
    const profile = (await users().requestUserInfo()) ?? undefined;
    // The returned model is the very object held in `users().user`, so changing it here changes
    // what `commonPickDataParams` reads next.
    if (profile) profile.isNewUser = isNew;
    expect(users().commonPickDataParams()).toEqual(expected);
  });
});

describe('analytics', () => {
  it('adds the signed-in user’s properties, which win over the caller’s', async () => {
    // Signed out, the provider that user_manager.ts registers answers an empty object, so the
    // caller's own `is_new` goes through unchanged.
    logPick('a_click', 'A_点击', { is_new: 'mine' });
    expect(attribution.events.at(-1)?.token).toBe('a_click');
    expect(analytics.sent.slice(-2)).toEqual([
      { service: 'umeng', name: 'a_click', properties: { is_new: 'mine' } },
      { service: 'firebase', name: 'a_click', properties: { is_new: 'mine' } },
    ]);
    signIn();
    await users().requestUserInfo();
    // Only the clashing key is replaced: `is_new` becomes the user's 'false', while `x` stays the
    // number 1.
    logPick('b_click', 'B_点击', { is_new: 'mine', x: 1 });
    expect(analytics.sent.at(-1)?.properties).toEqual({ is_new: 'false', x: 1 });
  });
});

describe('logout', () => {
  it.each([
    [true, true],
    [false, false],
  ])('needUnbind %s unbinds push: %s', async (needUnbind, unbinds) => {
    signIn();
    // This key is not in the list `exit` removes, so it shows that logout deletes chosen keys and
    // does not empty the store.
    kvStore.write('isAgree', '1');
    kvStore.write('historySearch', ['八字']);
    await users().requestUserInfo();
    // `exit` removes registered controllers whose class defines a `logoutOrder`, so one has to be
    // registered beforehand for the removal to be seen.
    const main = put(new MainLogic());
    const onClose = vi.spyOn(main, 'onClose');
    await users().exit({ needUnbind });
    expect((await gw().log()).some((e) => e.path === '/v1/user/device/unbind')).toBe(unbinds);
    for (const key of ['token', 'userInfo', 'coin', 'historySearch']) expect(kvStore.has(key)).toBe(false);
    expect(kvStore.has('isAgree')).toBe(true);
    // The balance after logout is '0', unlike the empty string a new instance starts with when
    // none is stored.
    expect(users()).toMatchObject({ user: null, coin: '0', token: '' });
    expect(isRegistered(MainLogic)).toBe(false);
    expect(onClose).toHaveBeenCalled();
    expect(appNavigator.stack.map((r) => r.is(LoginPage))).toEqual([true]);
  });

  it('keeps a profile that arrives after the logout out of the signed-out app', async () => {
    signIn();
    // The delay keeps the answer on its way until `exit` has removed the token.
    await gw().control('answer', { path: '/v1/user/information', delayMs: 200 });
    // Not awaited, yet the request has already noted the current token, since `fetchUserInfo`
    // reads it before its first `await`. When the answer comes, that token no longer matches the
    // store and the profile is dropped.
    const late = users().requestUserInfo();
    await users().exit({ needUnbind: false });
    expect(await late).toBeUndefined();
    expect(users().user).toBeNull();
    expect(kvStore.has('userInfo')).toBe(false);
  });

  it('goLoginOrElse runs the action only with a session', () => {
    const run = vi.fn();
    users().goLoginOrElse(run);
    expect(run).not.toHaveBeenCalled();
    expect(appNavigator.current?.is(LoginPage)).toBe(true);
    // The same instance is used again: `goLoginOrElse` looks at its `token` field, which is now
    // filled, so `run` is called and its count goes from 0 to 1.
    signIn();
    users().goLoginOrElse(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
