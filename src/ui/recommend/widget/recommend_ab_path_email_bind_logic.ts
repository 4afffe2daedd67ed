import { action, makeObservable, observable, observableRef } from 'mobx';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';

export const SEND_CODE_PATH = '/v1/email/sendcode/change';
/** 60 is also the resting value: no countdown runs. */
export const COUNTDOWN_SECONDS = 60;
export const EMAIL_MAX_LENGTH = 40;
export const CODE_MAX_LENGTH = 6;

/** The e-mail binding pop-up's fields, completions and code countdown; only the pop-up uses it. */
export class RecommendABPathEmailBindLogic extends Logic {
  email = '';
  code = '';
  seconds = COUNTDOWN_SECONDS;
  completions: readonly string[] = [];
  isShowCompletion = false;
  codeButtonLabel = '';
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor() {
    super();
    makeObservable<RecommendABPathEmailBindLogic, 'tick'>(this, {
      email: observable,
      code: observable,
      seconds: observable,
      completions: observableRef,
      isShowCompletion: observable,
      codeButtonLabel: observable,
      onReady: action,
      onEmailChanged: action,
      onCodeChanged: action,
      chooseCompletion: action,
      hideCompletions: action,
      _sendCodeSuccess: action,
      tick: action,
    });
  }

  override onReady(): void {
    this.codeButtonLabel = tr('login_get_code');
  }

  // The timer is deliberately left running: the bind tap removes this controller while the open
  // pop-up still shows its countdown, and the timer stops by itself after 60 ticks.

  onEmailChanged(text: string): void {
    this.email = text;
    this.completions = MAIL_DOMAINS.map((domain) => text + domain);
    // Offered while the name part is typed; once there is an "@" the user is writing the domain.
    this.isShowCompletion = text !== '' && !text.includes('@');
  }

  onCodeChanged(text: string): void {
    this.code = text;
  }

  chooseCompletion(email: string): void {
    this.isShowCompletion = false;
    this.email = email;
  }

  hideCompletions(): void {
    this.isShowCompletion = false;
  }

  async sendCode(): Promise<void> {
    if (this.email === '') {
      toast(tr('login_input_email'));
      return;
    }
    if (!this.email.includes('@')) {
      toast(tr('login_verify_email'));
      return;
    }
    if (this.seconds !== COUNTDOWN_SECONDS) return;
    const res = await DioManager.getInstance().post(
      SEND_CODE_PATH,
      { email: this.email },
      { isShowLoading: true },
    );
    if (res.success()) this._sendCodeSuccess();
  }

  _sendCodeSuccess(): void {
    toast(tr('login_code_is_send'));
    clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    this.seconds -= 1;
    if (this.seconds > 0) {
      this.codeButtonLabel = `${this.seconds}s`;
      return;
    }
    this.seconds = COUNTDOWN_SECONDS;
    clearInterval(this.timer);
    this.timer = undefined;
    this.codeButtonLabel = tr('login_get_code');
  }
}
