import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { MAIL_DOMAINS } from '../../../common/constant/mail_domains';
import { toast } from '../../../ext/toast_ext';
import { DioManager } from '../../../manager/dio_manager';
import { Logic } from '../../../platform/toolkit/logic';
import { tr } from '../../../translations/tr';
import { CodeCountdown } from '../../../util/code_countdown';

export const EMAIL_MAX_LENGTH = 40;
export const CODE_LENGTH = 6;

/**
 * The e-mail and code fields of a binding: completions of the address, and a code sent to it with the
 * resend countdown. The binding screen and the binding pop-up each ask the gateway at their own path.
 */
export abstract class EmailCodeLogic extends Logic {
  email = '';
  code = '';
  completions: readonly string[] = [];
  /** Completions may show; a tap outside the fields or a chosen completion clears it, the next edit sets it. */
  isShowCompletion = true;
  /** The get-code control shows its label once the controller is ready. */
  isLabelShown = false;
  readonly codeCountdown = new CodeCountdown(this, 'fromFiftyNine');

  constructor(private readonly sendCodePath: string) {
    super();
    makeObservable(this, {
      email: observable,
      code: observable,
      completions: observableRef,
      isShowCompletion: observable,
      isLabelShown: observable,
      showCompletions: computed,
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
  get countdown(): number {
    return this.codeCountdown.secondsLeft;
  }

  get codeButtonLabel(): string {
    return this.isLabelShown ? this.codeCountdown.label : '';
  }

  /** Offered while the name part is typed; once there is an "@" the user is writing the domain. */
  get showCompletions(): boolean {
    return this.email !== '' && !this.email.includes('@') && this.isShowCompletion;
  }

  onEmailChanged(text: string): void {
    this.isShowCompletion = true;
    this.email = text;
    this.completions = MAIL_DOMAINS.map((domain) => text + domain);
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
      this.sendCodePath,
      { email: this.email },
      { isShowLoading: true },
    );
    // Closed meanwhile: nobody is left to read the toast or the countdown.
    if (res.success() && !this.isClosed) this._sendCodeSuccess();
  }

  _sendCodeSuccess(): void {
    toast(tr('login_code_is_send'));
    this.codeCountdown.start();
  }
}
