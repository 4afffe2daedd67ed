import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr } from '../../translations/tr';
import { CodeInputWidget } from '../../widgets/login/code_input_widget';
import { EmailInputWidget } from '../../widgets/login/email_input_widget';
import { PhoneInputWidget } from '../../widgets/login/phone_input_widget';
import styles from './login_form_pages.module.css';
import type { LoginPageLogic } from './login_logic';

const EmailForm = observer(function EmailForm({ logic }: { readonly logic: LoginPageLogic }) {
  return (
    <>
      <p className={styles.tip}>{tr('login_order_email_tip')}</p>
      <EmailInputWidget initialEmail={logic.prefillEmail} onChange={(text) => logic.setEmail(text)} />
      <div className={styles.codeGap} />
      <CodeInputWidget
        onChange={(text) => logic.setEmailCode(text)}
        onRequestCode={() => logic.sendEmailCode()}
      />
    </>
  );
});

const PhoneForm = observer(function PhoneForm({ logic }: { readonly logic: LoginPageLogic }) {
  return (
    <>
      <p className={styles.tip}>{tr('login_order_phone_tip')}</p>
      <PhoneInputWidget
        initialArea={logic.prefillArea}
        initialPhone={logic.prefillPhone}
        onChange={(text) => logic.setPhone(text)}
        onAreaChange={(area) => logic.setArea(area)}
      />
      <div className={styles.codeGap} />
      <CodeInputWidget
        onChange={(text) => logic.setPhoneCode(text)}
        onRequestCode={() => logic.sendPhoneCode()}
      />
    </>
  );
});

const FORMS = [
  { name: 'email', Form: EmailForm },
  { name: 'phone', Form: PhoneForm },
] as const;

/**
 * The e-mail and phone forms, switched only by the controller's page. A form is built when it is first
 * shown and then kept, hidden, so its text and countdown survive the other tab (and the phone form's area
 * lookup waits until the phone tab is opened).
 */
export const LoginFormPages = observer(function LoginFormPages({
  logic,
}: {
  readonly logic: LoginPageLogic;
}) {
  const page = logic.pageController.page;
  const [visited, setVisited] = useState<readonly number[]>([page]);
  if (!visited.includes(page)) setVisited([...visited, page]);
  return (
    <div className={styles.pages}>
      {FORMS.map(
        ({ name, Form }, i) =>
          visited.includes(i) && (
            <section key={name} className={styles.page} hidden={i !== page} data-form={name}>
              <Form logic={logic} />
            </section>
          ),
      )}
    </div>
  );
});
