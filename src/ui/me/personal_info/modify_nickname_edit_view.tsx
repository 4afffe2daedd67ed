/*
 * Binds one text input to a shared `TextFieldController` and reports how sending it went. Typing
 * writes into the controller, and the title bar's button asks the registered `PersonalInfoLogic`
 * to send the text. A true answer pops the screen; a false one leaves it open, with any refusal
 * held by the logic drawn under the input.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tryFind } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppKeyboardResignOutsideWidget } from '../../../widgets/app_keyboard_resign_outside_widget';
import { AppTitleBar } from '../../../widgets/app_title_bar';
import { InputBox, inputFieldClass } from '../../../widgets/login/input_box';
import styles from './modify_nickname_edit_view.module.css';
import { PersonalInfoLogic } from './personal_info_logic';
import type { TextFieldController } from './text_field_controller';

export interface ModifyNicknameEditPageProps {
  /**
   * Has to be the logic's own `nicknameController`, as `editNickname` passes it: `uploadNickname`
   * reads that object, not this prop.
   */
  readonly controller: TextFieldController;
}

/**
 * Edits the profile page's nickname field; "完成" sends it through the profile's controller. A refused
 * name stays in the field, with the gateway's reason under it.
 */
const ModifyNicknameEditPage = observer(function ModifyNicknameEditPage({
  controller,
}: ModifyNicknameEditPageProps) {
  // Tracks the input's focus by its focus and blur events, because the frame around it,
  // `InputBox`, takes focus as a prop.
  const [focused, setFocused] = useState(false);
  const info = tryFind(PersonalInfoLogic);
  const hint = tr('personal_profile_nickname_placeholder');
  const complete = async () => {
    // Without a registered logic the button does nothing. The pop waits for the upload, so a
    // refused or empty name keeps the editor on screen.
    if (info && (await info.uploadNickname())) appNavigator.pop(true);
  };
  // An empty string means there is nothing to show. It drops the alert and the `aria-describedby`
  // link together, so the input does not point at an id that is not rendered.
  const refusal = info?.nicknameRefusal ?? '';
  return (
    <div className={styles.page} data-page="modify_nickname">
      <AppKeyboardResignOutsideWidget>
        <AppTitleBar
          title={hint}
          rightView={
            <AppClickView className={styles.complete} onTap={() => void complete()}>
              {tr('base_complete')}
            </AppClickView>
          }
        />
        <div className={styles.body}>
          <InputBox focused={focused}>
            <input
              className={inputFieldClass}
              type="text"
              value={controller.text}
              placeholder={hint}
              aria-label={hint}
              aria-invalid={refusal !== ''}
              aria-describedby={refusal === '' ? undefined : 'nickname-refusal'}
              onChange={(event) => controller.setText(event.target.value)}
              onFocus={() => setFocused(true)}
              onBlur={() => setFocused(false)}
            />
          </InputBox>
          {refusal !== '' && (
            <p id="nickname-refusal" className={styles.refusal} role="alert">
              {refusal}
            </p>
          )}
        </div>
      </AppKeyboardResignOutsideWidget>
    </div>
  );
});

export default ModifyNicknameEditPage;
