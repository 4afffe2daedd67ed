/*
 * Runs the two binding logics against the gateway from startAppGateway and checks return values,
 * toasts and the exact requests posted. Each test starts signed in with the user record loaded,
 * and reads the traffic back through posts(). Empty inputs must be stopped in the app, while
 * malformed ones go out and are refused by the gateway.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { UserManager } from '../../../manager/user_manager';
import { PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import { overlayStore } from '../../../platform/toolkit/overlay_store';
import { put } from '../../../platform/toolkit/registry';
import { signIn, startAppGateway } from '../../../testing/app_test_env';
import { PersonalChangeBindLogic } from './personal_change_bind_logic';
import { PersonalVerifyAccountLogic } from './personal_verify_account_logic';

const app = startAppGateway();
const { phone, email } = PersonalAccountBindType;

/**
 * Path and form of each POST in the gateway's log, in log order. Other entries are filtered out,
 * so an empty array means that nothing was posted.
 */
async function posts() {
  return (await app().log())
    .filter((e) => e.kind === 'http' && e.method === 'POST')
    .map((e) => [e.path, e.form]);
}

// The user must be loaded first: onReady of the verify logic copies phone and e-mail from
// UserManager, and both would be undefined without a user.
beforeEach(async () => {
  signIn();
  await UserManager.getInstance().requestUserInfo();
});

describe('PersonalChangeBindLogic', () => {
  type Inputs = Partial<Pick<PersonalChangeBindLogic, 'phone' | 'email' | 'phoneCode' | 'emailCode'>>;
  // Writes the fields directly instead of through the setters; those not given stay ''. So {
  // emailCode: '123456' } leaves the e-mail empty, and the toast names the e-mail although a code
  // is there.
  const filled = (inputs: Inputs) => Object.assign(new PersonalChangeBindLogic(), { area: '0086' }, inputs);

  it.each([
    { type: phone, inputs: {}, toast: '手机号不能为空' },
    { type: phone, inputs: { phone: '13912345678' }, toast: '验证码不能为空' },
    { type: email, inputs: {}, toast: '邮箱不能为空' },
    { type: email, inputs: { emailCode: '123456' }, toast: '邮箱不能为空' },
    { type: email, inputs: { email: 'a@b.com' }, toast: '验证码不能为空' },
  ])(
    'refuses a $type binding with $inputs itself: "$toast", nothing sent',
    async ({ type, inputs, toast }) => {
      expect(await filled(inputs).requestChangeBind(type)).toBe(false);
      expect(overlayStore.currentToast).toBe(toast);
      expect(await posts()).toEqual([]);
    },
  );

  it.each([
    { type: phone, toast: '手机号不能为空' },
    { type: email, toast: '邮箱不能为空' },
  ])('asks for no $type code without the account', async ({ type, toast }) => {
    expect(await filled({}).requestGetCheckCode(type)).toBe(false);
    expect(overlayStore.currentToast).toBe(toast);
    expect(await posts()).toEqual([]);
  });

  it('binds a new phone with its area, and says why a malformed one is refused', async () => {
    const bad = filled({ phone: '12ab' });
    expect(await bad.requestGetCheckCode(phone)).toBe(false);
    expect(overlayStore.currentToast).toBe('请输入正确的手机号');
    const logic = filled({ phone: '13912345678', phoneCode: '123456' });
    // The old phone is bound, so the gateway wants a passed check first.
    app().gateway.state.profile.checkedAt.set('10001', Date.now());
    expect(await logic.requestGetCheckCode(phone)).toBe(true);
    expect(await logic.requestChangeBind(phone)).toBe(true);
    // slice(1) drops the refused request for '12ab', which was posted because the app checks only
    // for emptiness.
    expect((await posts()).slice(1)).toEqual([
      ['/v1/login/app_captcha_code', { mobile: '13912345678', area: '0086', type: 'CHANGE' }],
      ['/v1/user/change/mobile', { mobile: '13912345678', area: '0086', code: '123456' }],
    ]);
  });
});

describe('PersonalVerifyAccountLogic', () => {
  it('verifies the old account the way chosen and sends even a short code', async () => {
    // Made for replacing the phone but verified by e-mail below: setCheckType changes check_type
    // in the requests and leaves `type` alone.
    const logic = put(new PersonalVerifyAccountLogic(phone));
    logic.onReady();
    expect([logic.phone, logic.email]).toEqual(['138****6621', 'yuanzhu10001@example.com']);
    logic.setCheckType(email);
    expect(await logic.requestGetCheckCode()).toBe(true);
    logic.setEmailCode('12345');
    expect(await logic.requestCheckCode()).toBe(false);
    logic.setEmailCode('123456');
    expect(await logic.requestCheckCode()).toBe(true);
    // This is the message for the refused '12345', not the one requestCheckCode raises on success.
    expect(overlayStore.currentToast).toBe('验证码错误或已过期');
    expect(await posts()).toEqual([
      ['/v1/login/app_captcha_code', { check_type: 'email', type: 'CHECK' }],
      ['/v1/login/app_verify_captcha', { code: '12345', check_type: 'email', type: 'CHECK' }],
      ['/v1/login/app_verify_captcha', { code: '123456', check_type: 'email', type: 'CHECK' }],
    ]);
  });
});
