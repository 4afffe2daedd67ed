/*
 * Draws a code field beside the button that requests the code. The text lives in the component and
 * goes to the owner trimmed on each accepted edit. The button passes the owner's request to a
 * state object, which lets one request run at a time and counts down once the owner answers true;
 * that countdown gives the button its label and disables it.
 */
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useState } from 'react';
import { useComponentState } from '../../platform/toolkit/use_component_state';
import { tr } from '../../translations/tr';
import { AppClickView } from '../app_click_view';
import { CodeInputState } from './code_input_state';
import styles from './code_input_widget.module.css';
import { InputBox, inputFieldClass } from './input_box';

const CODE_LENGTH = 6;

export interface CodeInputWidgetProps {
  /** The trimmed field text, on every edit. */
  readonly onChange: (text: string) => void;
  /** Asks the owner to send a code; true when it was sent. */
  readonly onRequestCode: () => Promise<boolean>;
}

/** A six-digit verification code field with a get-code button and a 60-second resend countdown. */
export const CodeInputWidget = observer(function CodeInputWidget({
  onChange,
  onRequestCode,
}: CodeInputWidgetProps) {
  // Kept untrimmed, so the field shows just what was typed.
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const state = useComponentState(() => new CodeInputState());

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    // Counts spaces too, as it looks at the raw text. Longer text is dropped whole: '1234567'
    // leaves '123456' in the field and reports nothing.
    if (next.length > CODE_LENGTH) return;
    setText(next);
    onChange(next.trim());
  };

  const hint = tr('login_input_code');
  return (
    <InputBox focused={focused}>
      <input
        className={inputFieldClass}
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={CODE_LENGTH}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={edit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <AppClickView
        className={`${styles.send} ${state.countdown.canSend ? '' : styles.counting}`}
        onTap={() => void state.requestCode(onRequestCode)}
        disabled={!state.countdown.canSend}
      >
        {state.countdown.label}
      </AppClickView>
    </InputBox>
  );
});
