import { EmailCodeLogic } from '../../base/email_code/email_code_logic';

export const SEND_CODE_PATH = '/v1/email/sendcode/change';

/** The e-mail binding pop-up's fields, completions and code countdown; only the pop-up uses it. */
export class RecommendABPathEmailBindLogic extends EmailCodeLogic {
  constructor() {
    super(SEND_CODE_PATH);
  }
}
