/*
 * Draws the form that takes a new phone or e-mail and the code sent to it. Input flows one way:
 * the widgets report changes to the setters of PersonalChangeBindLogic, and its two requests read
 * the fields from there. The code widget asks for a code, the button sends the binding, and
 * success closes the screen.
 */
import { observer } from 'mobx-react-lite';
import { PersonalAccountBindType } from '../../../models/me/personal_account_bind_type';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import type { TranslationKey } from '../../../translations/translation_key';
import { AppBigButton } from '../../../widgets/app_big_button';
import { CodeInputWidget } from '../../../widgets/login/code_input_widget';
import { EmailInputWidget } from '../../../widgets/login/email_input_widget';
import { PhoneInputWidget } from '../../../widgets/login/phone_input_widget';
import styles from './bind_account_form.module.css';
import { BindAccountFrame } from './bind_account_frame';
import { PersonalChangeBindLogic } from './personal_change_bind_logic';

export interface PersonalChangeBindPageProps {
  /**
   * Picks the input widget, the code field that gets filled and the request: phone posts to
   * /v1/user/change/mobile, anything else to /v1/user/change/email.
   */
  readonly type: PersonalAccountBindType;
  readonly titleKey: TranslationKey;
}

/** Binds a new phone or e-mail with a code sent to it; closes with true once bound. */
const PersonalChangeBindPage = observer(function PersonalChangeBindPage({
  type,
  titleKey,
}: PersonalChangeBindPageProps) {
  const logic = useLogic(PersonalChangeBindLogic, () => new PersonalChangeBindLogic());
  const isPhone = type === PersonalAccountBindType.phone;
  // On false the screen stays open with its input, so the user can correct it and try again. The
  // true passed to pop is what lets an awaiting verify screen close as well.
  const confirm = async () => {
    if (await logic.requestChangeBind(type)) appNavigator.pop(true);
  };
  // The button stays enabled with empty fields, since requestChangeBind refuses those itself with
  // a toast naming the missing one.
  return (
    <BindAccountFrame page="change_bind" title={tr(titleKey)}>
      <p className={styles.subtitle}>{tr('profile_find_help')}</p>
      <div className={styles.block}>
        {isPhone ? (
          <PhoneInputWidget
            onChange={(text) => logic.setPhone(text)}
            onAreaChange={(area) => logic.setArea(area)}
          />
        ) : (
          <EmailInputWidget onChange={(text) => logic.setEmail(text)} />
        )}
        <div className={styles.fieldGap} />
        <CodeInputWidget
          onChange={(code) => (isPhone ? logic.setPhoneCode(code) : logic.setEmailCode(code))}
          onRequestCode={() => logic.requestGetCheckCode(type)}
        />
        <AppBigButton
          label={tr('my_file_confirm')}
          margin={{ top: 30 }}
          height={48}
          onTap={() => void confirm()}
        />
      </div>
    </BindAccountFrame>
  );
});

export default PersonalChangeBindPage;
