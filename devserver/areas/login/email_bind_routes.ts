// The e-mail binding pop-up: its two pictures, and the code for an e-mail about to be bound to the
// signed-in account. The code goes into the sign-in codes, so "/v1/user/bind/email" accepts it.
import { authed } from '../../core/auth';
import { fail, ok } from '../../core/envelope';
import type { Router } from '../../core/router';
import { emailKey, isEmail } from './login_world';

export const EMAIL_BIND_PICTURES = {
  bg_img: '/static/email_bind/email_bind_bg.svg',
  btn_img: '/static/email_bind/email_bind_btn.svg',
} as const;

export function registerEmailBindRoutes(router: Router): void {
  router.get(
    '/v1/newborn_zone/get_email_img',
    authed((ctx) =>
      ok({
        bg_img: `${ctx.origin}${EMAIL_BIND_PICTURES.bg_img}`,
        btn_img: `${ctx.origin}${EMAIL_BIND_PICTURES.btn_img}`,
      }),
    ),
  );

  router.post(
    '/v1/email/sendcode/change',
    authed((ctx) => {
      const email = ctx.text('email') ?? '';
      if (!isEmail(email)) return fail(1002, '请输入正确的邮箱');
      if (ctx.state.login.byEmail(email)) return fail(1004, '该邮箱已被其他账号绑定');
      const { login } = ctx.state;
      login.codesSent.add(emailKey(email));
      ctx.state.say(`binding code ${ctx.state.login.code} sent to ${email}`);
      return ok(null);
    }),
  );
}
