import { action, makeObservable, observable, observableRef } from 'mobx';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { CodeCountdown } from '../../../util/code_countdown';

export const SEND_CODE_PATH = '/v1/email/sendcode/change';
export const EMAIL_MAX_LENGTH = 40;
export const CODE_MAX_LENGTH = 6;

/** The e-mail binding pop-up's fields, completions and code countdown; only the pop-up uses it. */
export class RecommendABPathEmailBindLogic extends Logic {
  email = '';
  code = '';
  completions: readonly string[] = [];
  isShowCompletion = false;
  /** The get-code control shows its label once the pop-up is ready. */
  isLabelShown = false;
  readonly codeCountdown = new CodeCountdown(this, 'fromFiftyNine');

  constructor() {
    super();
    makeObservable(this, {
      email: observable,
      code: observable,
      completions: observableRef,
      isShowCompletion: observable,
      isLabelShown: observable,
      onReady: action,
      onEmailChanged: action,
      onCodeChanged: action,
      chooseCompletion: action,
      hideCompletions: action,
      _sendCodeSuccess: action,
    });
  }

  override onReady(): void {
    this.isLabelShown = true;
  }

  /** Seconds left before another code may be asked for; 60 while no countdown runs. */
  get seconds(): number {
    return this.codeCountdown.secondsLeft;
  }

  get codeButtonLabel(): string {
    return this.isLabelShown ? this.codeCountdown.label : '';
  }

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
    if (!this.codeCountdown.canSend) return;
    const res = await DioManager.getInstance().post(
      SEND_CODE_PATH,
      { email: this.email },
      { isShowLoading: true },
    );
    if (res.success()) this._sendCodeSuccess();
  }

  _sendCodeSuccess(): void {
    toast(tr('login_code_is_send'));
    this.codeCountdown.start();
  }
}
