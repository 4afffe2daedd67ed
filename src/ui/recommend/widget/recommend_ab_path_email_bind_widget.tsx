/*
 * Draws the e-mail binding pop-up and ties it to a controller that can outlive it. The hook finds
 * or registers the controller, readies it once after the first render and settles on unmount
 * whether it stays. Typing, choosing a completion and asking for a code go to the controller, and
 * the observers redraw from its fields. The bind tap passes e-mail and code to `onBind`; nothing
 * here checks them or closes the pop-up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { Logic } from '../../../platform/toolkit/logic';
import { put, removeInstance } from '../../../platform/toolkit/registry';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppKeyboardClickWidget } from '../../../widgets/app_keyboard_click_widget';
import { CODE_LENGTH, EMAIL_MAX_LENGTH } from '../../base/email_code/email_code_logic';
import { RecommendABPathEmailBindLogic } from './recommend_ab_path_email_bind_logic';
import styles from './recommend_ab_path_email_bind_widget.module.css';

/** 0.7 of the 375-wide canvas. */
const CARD_WIDTH = 262.5;

export interface RecommendABPathEmailBindWidgetProps {
  /**
   * Either picture may be an empty string: the card then takes its plain style, and the button
   * shows a text label.
   */
  readonly bgImg: string;
  readonly btnImg: string;
  /**
   * Gets both texts as the controller holds them, empty ones included.
   */
  readonly onBind: (email: string, code: string) => void;
}

/**
 * Controllers whose `onReady` has already run. The next pop-up can meet the same controller again,
 * and this set keeps it from being readied twice. Being weak, it does not hold on to removed
 * controllers.
 */
const readied = new WeakSet<Logic>();

/**
 * Registers a new controller, or takes the one still registered from an earlier pop-up with its
 * fields and countdown. Unlike `useLogic`, closing the pop-up leaves it registered, unless a bind was
 * tapped: then it is removed (its countdown with it) once this pop-up has closed, and the next pop-up
 * starts afresh.
 */
function useBindLogic(): { readonly logic: RecommendABPathEmailBindLogic; readonly forget: () => void } {
  // The lazy initialiser keeps `put` from running on each render. Use the instance `put` returns:
  // when one is already registered, the object created here is dropped.
  const [logic] = useState(() => put(new RecommendABPathEmailBindLogic()));
  // A ref, not state: setting it needs no redraw, and the cleanup reads its current value, where a
  // state value would be the one captured when the effect ran.
  const forgotten = useRef(false);
  useEffect(() => {
    // Waits for a frame, so `onReady` runs after the first render; until then a new controller's
    // button label is empty.
    const frame = requestAnimationFrame(() => {
      if (readied.has(logic)) return;
      readied.add(logic);
      logic.onReady();
    });
    return () => {
      // A pop-up closed before its first frame leaves its controller out of `readied`, so the next
      // pop-up that takes it still calls `onReady`.
      cancelAnimationFrame(frame);
      // `logic` stays the same for the whole mount, so this runs on unmount and not in between.
      if (forgotten.current) removeInstance(logic);
    };
  }, [logic]);
  // Only leaves a mark. Removing the controller here would take it away from fields that are still
  // on screen, for instance after a refused bind.
  const forget = () => {
    forgotten.current = true;
  };
  return { logic, forget };
}

/**
 * An observer of its own, so showing or hiding the list can redraw this part alone.
 */
const Completions = observer(function Completions({
  logic,
}: {
  readonly logic: RecommendABPathEmailBindLogic;
}) {
  if (!logic.showCompletions) return null;
  return (
    <div className={styles.completions} role="listbox">
      {logic.completions.map((email) => (
        <button
          key={email}
          type="button"
          role="option"
          aria-selected={false}
          className={styles.completion}
          onClick={() => logic.chooseCompletion(email)}
        >
          {email}
        </button>
      ))}
    </div>
  );
});

/** The centred pop-up that binds an e-mail address to the signed-in account. */
export const RecommendABPathEmailBindWidget = observer(function RecommendABPathEmailBindWidget({
  bgImg,
  btnImg,
  onBind,
}: RecommendABPathEmailBindWidgetProps) {
  const { logic, forget } = useBindLogic();
  // `onBind` returns nothing to wait for, so the mark is set on the tap, whatever the outcome: a
  // bind that is refused later also makes the next pop-up start with empty fields.
  const bind = () => {
    onBind(logic.email, logic.code);
    forget();
  };
  // Each hint is both placeholder and accessible label, since a placeholder vanishes once
  // something is typed.
  const emailHint = tr('login_input_email');
  const codeHint = tr('login_input_code');
  return (
    <AppKeyboardClickWidget onTap={() => logic.hideCompletions()}>
      <div className={`${styles.card} ${bgImg ? '' : styles.plain}`} data-testid="email-bind-popup">
        {bgImg && <AppImageWidget src={bgImg} width={CARD_WIDTH} alt="" />}
        <div className={styles.box}>
          <div className={styles.topGap} />
          <div className={styles.row}>
            <input
              className={styles.input}
              type="text"
              inputMode="email"
              autoComplete="email"
              autoCapitalize="off"
              autoCorrect="off"
              spellCheck={false}
              maxLength={EMAIL_MAX_LENGTH}
              placeholder={emailHint}
              aria-label={emailHint}
              value={logic.email}
              onChange={(event) => logic.onEmailChanged(event.target.value)}
            />
          </div>
          <div className={`${styles.row} ${styles.codeRow}`}>
            <input
              className={`${styles.input} ${styles.codeInput}`}
              type="text"
              inputMode="numeric"
              autoComplete="one-time-code"
              maxLength={CODE_LENGTH}
              placeholder={codeHint}
              aria-label={codeHint}
              value={logic.code}
              onChange={(event) => logic.onCodeChanged(event.target.value)}
            />
            <AppClickView className={styles.getCode} onTap={() => void logic.sendCode()}>
              {logic.codeButtonLabel}
            </AppClickView>
          </div>
          <Completions logic={logic} />
          <AppClickView className={styles.bind} onTap={bind}>
            {btnImg ? (
              <AppImageWidget src={btnImg} width={CARD_WIDTH} alt={tr('login_bind')} />
            ) : (
              // Without its picture the button must still be there to tap.
              <span className={styles.plainBind}>{tr('login_bind')}</span>
            )}
          </AppClickView>
        </div>
      </div>
    </AppKeyboardClickWidget>
  );
});
