// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../core/json_guard';
import { TOKEN, useGateway } from '../../test_support';
import { NICKNAME_BLANK, NICKNAME_TOO_LONG, ONE_GROUP_ONLY } from './profile_edit_routes';

// Requests go over HTTP with the seeded user's token, while results are mostly read straight from
// the gateway's state. The cases count on starting from seeded data: one of them expects no code
// to be on record at all.
describe('profile routes', () => {
  const gateway = useGateway();

  async function post(path: string, fields: Readonly<Record<string, string | undefined>>) {
    const body = new FormData();
    // Undefined fields are skipped because FormData would turn them into the text "undefined", and
    // the edit route matches a group by the exact set of names present.
    for (const [k, v] of Object.entries(fields)) if (v !== undefined) body.append(k, v);
    const res = await fetch(`${gateway().url}${path}`, {
      method: 'POST',
      body,
      headers: { 'KVB-Token': TOKEN },
    });
    return (await res.json()) as { code: number; msg: string };
  }
  // Looked up anew on each call and not copied, so it shows the profile as it stands at that
  // moment.
  const profile = (): JsonObject => gateway().state.users.get('10001')?.profile ?? {};
  const edit = (fields: Readonly<Record<string, string | undefined>>) => post('/v1/user/information', fields);
  const sendCode = (fields: Readonly<Record<string, string | undefined>>) =>
    post('/v1/login/app_captcha_code', fields);
  const check = (code: string, check_type = 'email') =>
    post('/v1/login/app_verify_captcha', { code, check_type, type: 'CHECK' });
  // The default is the code that the gateway accepts in these cases; passing another one tests the
  // refusal.
  const changeEmail = (email: string, code = '123456') => post('/v1/user/change/email', { email, code });

  describe('an edit', () => {
    // The birthday row pins the UTC+8 reading: 1990-01-01 00:00 in UTC is 631152000, and taking
    // off 28800 seconds gives 631123200.
    it.each([
      { fields: { nickname: '新名字' }, read: { nickname: '新名字' } },
      { fields: { sex: '1' }, read: { sex: 1 } },
      {
        fields: { birthday: '1990-01-01 00:00', is_calendar: '1' },
        read: { birthday: '1990-01-01 00:00', birthday_timestamp: 631123200, is_calendar: 1 },
      },
      {
        fields: { location: '中国-浙江-杭州', time_zone: 'Asia/Shanghai' },
        read: { location: '中国-浙江-杭州' },
      },
      { fields: { current_address: '中国香港' }, read: { current_address: '中国香港' } },
      { fields: { avatar: '/uploads/1/a.jpg', is_limit: '0' }, read: { avatar: '/uploads/1/a.jpg' } },
    ])('of $fields is kept', async ({ fields, read }) => {
      expect((await edit(fields)).code).toBe(1);
      expect(profile()).toMatchObject(read);
    });

    // The nickname row has 17 characters against a limit of 16. February 30 would roll over to
    // March 2 in Date.UTC, which birthdaySeconds notices by comparing month and day. Rows without
    // a msg only require some refusal.
    it.each([
      { case: 'two groups', fields: { nickname: 'a', sex: '1' }, msg: ONE_GROUP_ONLY },
      { case: 'half a group', fields: { birthday: '1990-01-01 00:00' }, msg: ONE_GROUP_ONLY },
      { case: 'a nickname of spaces', fields: { nickname: '   ' }, msg: NICKNAME_BLANK },
      { case: 'a nickname over the limit', fields: { nickname: '名'.repeat(17) }, msg: NICKNAME_TOO_LONG },
      { case: 'a sex of 2', fields: { sex: '2' }, msg: '请选择你的性别' },
      { case: 'a day that does not exist', fields: { birthday: '1990-02-30 00:00', is_calendar: '1' } },
      { case: 'a birthday in the future', fields: { birthday: '2999-01-01 00:00', is_calendar: '0' } },
    ])('with $case is refused and changes nothing', async ({ fields, msg }) => {
      // The clone is essential: profile() hands out the live object, so without a copy a wrongly
      // applied edit would be compared with itself and pass.
      const before = structuredClone(profile());
      const res = await edit(fields);
      expect(res.code).not.toBe(1);
      if (msg) expect(res.msg).toBe(msg);
      expect(profile()).toEqual(before);
    });
  });

  describe('replacing the e-mail', () => {
    it('takes a check of the old one, then a live code to the new one', async () => {
      // With an address already bound, the missing check is reported before the code is even
      // looked at, hence 1005 and not 1003.
      expect(await changeEmail('new@example.com')).toMatchObject({ code: 1005 });
      expect((await sendCode({ check_type: 'email', type: 'CHECK' })).code).toBe(1);
      expect((await check('000000')).code).toBe(1003);
      expect((await check('123456')).code).toBe(1);
      // The code of the check is used up.
      expect((await check('123456')).code).toBe(1003);
      // The check now passes, so the refusal moves on to the code: none has been sent to the new
      // address yet, and the one sent to the old address has a different key.
      expect((await changeEmail('new@example.com')).code).toBe(1003);
      expect((await sendCode({ email: 'new@example.com', type: 'CHANGE' })).code).toBe(1);
      // A wrong guess does not use up the live code, which is why the right one still works on the
      // next line.
      expect((await changeEmail('new@example.com', '111111')).code).toBe(1003);
      expect((await changeEmail('new@example.com')).code).toBe(1);
      expect(profile().email).toBe('new@example.com');
      expect(gateway().state.login.byEmail('new@example.com')?.uid).toBe('10001');
      // The account is changed in place, so the old address no longer leads to anyone.
      expect(gateway().state.login.byEmail('yuanzhu10001@example.com')).toBeUndefined();
    });

    it('refuses an expired code', async () => {
      await sendCode({ check_type: 'email', type: 'CHECK' });
      // Moves the send time back past the five-minute lifetime, so even the right code fails.
      gateway().state.profile.expireCodes();
      expect(await check('123456')).toMatchObject({ code: 1003, msg: '验证码错误或已过期' });
    });

    // The refusals are 1001 for an unknown check type, 1002 for a malformed target and 1004 for
    // one already bound, which includes the user's own current address.
    it.each([
      { fields: { email: 'no-at.example.com', type: 'CHANGE' }, code: 1002 },
      { fields: { email: 'yuanzhu10001@example.com', type: 'CHANGE' }, code: 1004 },
      { fields: { mobile: '12ab', area: '0086', type: 'CHANGE' }, code: 1002 },
      { fields: { mobile: '13800006621', area: '0086', type: 'CHANGE' }, code: 1004 },
      { fields: { check_type: 'fax', type: 'CHECK' }, code: 1001 },
    ])('sends no code for $fields', async ({ fields, code }) => {
      expect((await sendCode(fields)).code).toBe(code);
      // A refused request must not leave a live code behind that a later change could use.
      expect(gateway().state.profile.codesSent.size).toBe(0);
    });
  });

  it('binds a first phone without a check, masked in the profile', async () => {
    const account = gateway().state.login.accounts.find((a) => a.uid === '10001');
    // Emptying the number makes the account count as having no phone, so the change needs no
    // earlier CHECK code.
    if (account) account.mobile = '';
    const phone = { mobile: '13912345678', area: '00852' };
    expect((await sendCode({ ...phone, type: 'CHANGE' })).code).toBe(1);
    expect((await post('/v1/user/change/mobile', { ...phone, code: '123456' })).code).toBe(1);
    expect(profile().phone).toBe('139****5678');
    // The lookup takes the full number with its area, showing that the mask is applied to the
    // profile alone.
    expect(gateway().state.login.byMobile('00852', '13912345678')?.uid).toBe('10001');
  });
});
