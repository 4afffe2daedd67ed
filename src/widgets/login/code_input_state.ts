import { Logic } from '../../platform/toolkit/logic';
import { CodeCountdown } from '../../util/code_countdown';

/** The get-code button of one code field: its countdown, and one request at a time. */
export class CodeInputState extends Logic {
  readonly countdown = new CodeCountdown(this, 'fromSixty');
  /** A request is awaited: another tap must not send a second code. */
  private requesting = false;

  /** Asks `send` for a code unless one is on its way or counting down; counts down once it was sent. */
  async requestCode(send: () => Promise<boolean>): Promise<void> {
    if (this.requesting || !this.countdown.canSend) return;
    this.requesting = true;
    let sent = false;
    try {
      sent = await send();
    } finally {
      this.requesting = false;
    }
    if (sent) this.countdown.start();
  }
}
