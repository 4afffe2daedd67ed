import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { toast } from '../../ext/dialog_ext';
import { KeyboardManager } from '../../manager/keyboard_manager';
import { tr } from '../../translations/tr';
import { AppClickView } from '../app_click_view';
import styles from './input_dialog.module.css';

/** The keyboard comes up once the sheet has slid in. */
export const INPUT_FOCUS_DELAY_MS = 100;

export interface AppInputDialogProps {
  /** Given the text as typed; it closes the dialog when it wants it closed. */
  readonly onSend: (text: string) => void;
}

/** The keyboard's height in CSS pixels; the manager counts physical ones. */
function keyboardCssHeight(): number {
  const ratio = globalThis.devicePixelRatio || 1;
  return KeyboardManager.getInstance().height / ratio;
}

/** A one-line input bar with a send button, shown at the bottom of the screen without a frame. */
export const AppInputDialog = observer(function AppInputDialog({ onSend }: AppInputDialogProps) {
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), INPUT_FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const send = () => {
    if (text === '') toast(tr('consult_please_input_data'));
    else onSend(text);
  };

  return (
    <div
      className={styles.bar}
      style={{
        paddingBottom: `calc(${keyboardCssHeight()}px + var(--inset-bottom) + 10 * var(--dp))`,
      }}
    >
      <input
        ref={field}
        className={styles.field}
        type="text"
        value={text}
        placeholder={tr('consult_please_input_data')}
        aria-label={tr('consult_please_input_data')}
        onChange={(event) => setText(event.target.value)}
      />
      <AppClickView className={styles.send} onTap={send}>
        {tr('base_send')}
      </AppClickView>
    </div>
  );
});
