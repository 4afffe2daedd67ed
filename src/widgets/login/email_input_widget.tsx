import { type IObservableValue, observable, reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { MAIL_DOMAINS } from '../../common/constant/mail_domains';
import { overlayStore } from '../../platform/toolkit/overlay_store';
import { tr } from '../../translations/tr';
import { fireAndForget } from '../../util/fire_and_forget';
import { AppClickView } from '../app_click_view';
import styles from './email_input_widget.module.css';
import { InputBox, inputFieldClass } from './input_box';

export interface EmailInputWidgetProps {
  /** The trimmed field text on every edit, and a chosen completion. */
  readonly onChange: (text: string) => void;
  /** Put into the field at the start without being reported. */
  readonly initialEmail?: string;
}

type Completions = IObservableValue<readonly string[]>;

const EmailList = observer(function EmailList({
  completions,
  onPick,
}: {
  readonly completions: Completions;
  readonly onPick: (email: string) => void;
}) {
  return (
    <div className={styles.popover}>
      <div className={styles.list} data-testid="email-completions">
        {completions.get().map((email) => (
          <AppClickView key={email} className={styles.item} onTap={() => onPick(email)}>
            {email}
          </AppClickView>
        ))}
      </div>
    </div>
  );
});

/** An e-mail field that offers the name typed so far with each common mail domain, in a pop-over above it. */
export const EmailInputWidget = observer(function EmailInputWidget({
  onChange,
  initialEmail,
}: EmailInputWidgetProps) {
  const [text, setText] = useState(initialEmail ?? '');
  const [focused, setFocused] = useState(false);
  const [completions] = useState<Completions>(() => observable.box<readonly string[]>([], { deep: false }));
  const box = useRef<HTMLDivElement>(null);
  const report = useRef(onChange);
  report.current = onChange;

  useEffect(() => {
    let live = true;
    let shown: number | undefined;
    // Our own pop-over, by its id: closing "the top overlay" could take down a veil or dialog above it.
    const close = () => {
      if (shown !== undefined) overlayStore.closeDialog(shown);
    };
    const pick = (email: string) => {
      report.current(email);
      setText(email);
      runInAction(() => completions.set([]));
    };
    // The pop-over's code comes with the first completion, not with the login screen; by the time it is
    // there the list may have emptied or the field gone.
    const open = async () => {
      const { showAttachDialog } = await import('../../ext/dialog_ext');
      if (!live || shown !== undefined || !box.current || completions.get().length === 0) return;
      shown = showAttachDialog(box.current, <EmailList completions={completions} onPick={pick} />, {
        onDismiss: () => {
          shown = undefined;
        },
      });
    };
    const stop = reaction(
      () => completions.get(),
      (list) => {
        if (list.length === 0) close();
        else if (shown === undefined) fireAndForget(open());
      },
    );
    return () => {
      live = false;
      stop();
      close();
    };
  }, [completions]);

  const edit = (event: ChangeEvent<HTMLInputElement>) => {
    const raw = event.target.value;
    setText(raw);
    onChange(raw.trim());
    const offered = raw !== '' && !raw.includes('@') ? MAIL_DOMAINS.map((domain) => raw + domain) : [];
    runInAction(() => completions.set(offered));
  };

  const hint = tr('login_input_email');
  return (
    <InputBox ref={box} focused={focused}>
      <input
        className={inputFieldClass}
        type="email"
        inputMode="email"
        autoComplete="email"
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={edit}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </InputBox>
  );
});
