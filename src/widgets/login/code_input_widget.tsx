import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { tr } from '../../translations/tr';
import { AppClickView } from '../app_click_view';
import styles from './code_input_widget.module.css';
import { InputBox, inputFieldClass } from './input_box';

const CODE_LENGTH = 6;
const COUNTDOWN_START = 60;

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
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  const [countdown, setCountdown] = useState(COUNTDOWN_START);
  const [canSend, setCanSend] = useState(true);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  // Mirrors of the state the timer and the awaited request read, which a render may not have caught up with.
  const count = useRef(COUNTDOWN_START);
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearInterval(timer.current);
    };
  }, []);

  const tick = () => {
    if (count.current > 0) {
      count.current -= 1;
      setCountdown(count.current);
      return;
    }
    clearInterval(timer.current);
    timer.current = undefined;
    count.current = COUNTDOWN_START;
    setCountdown(COUNTDOWN_START);
    setCanSend(true);
    busy.current = false;
  };

  const requestCode = async () => {
    // While a request is awaited or a countdown runs, a tap must not send another code.
    if (busy.current) return;
    busy.current = true;
    let sent = false;
    try {
      sent = await onRequestCode();
    } finally {
      if (!sent || !mounted.current) busy.current = false;
    }
    if (!sent || !mounted.current) return;
    count.current = COUNTDOWN_START;
    setCountdown(COUNTDOWN_START);
    setCanSend(false);
    timer.current = setInterval(tick, 1000);
  };

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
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
        className={`${styles.send} ${canSend ? '' : styles.counting}`}
        onTap={() => void requestCode()}
      >
        {canSend ? tr('login_get_code') : `${countdown}s`}
      </AppClickView>
    </InputBox>
  );
});
