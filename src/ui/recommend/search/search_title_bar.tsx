/*
 * Draws the search field as a controlled input over `SearchLogic`: typing, focus and Enter go to
 * the logic, and the field shows `typedText` back from it. As an observer the bar renders again
 * when that text changes, which also makes the clear icon come and go. The ref is handed in by the
 * parent, which uses the same input element to take the focus away.
 */
import { observer } from 'mobx-react-lite';
import type { MouseEvent, RefObject } from 'react';
import clearIcon from '../../../assets/images/search/clear_icon.svg';
import searchIcon from '../../../assets/images/search/search_icon.svg';
import { appNavigator } from '../../../platform/toolkit/navigator';
import { tr } from '../../../translations/tr';
import { SEARCH_WORD_MAX, type SearchLogic } from './search_logic';
import styles from './search_title_bar.module.css';

// A press on the clear icon must not take the focus from the field.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The search box (icon, field, clear icon) and "cancel", which closes the screen. */
export const SearchTitleBar = observer(function SearchTitleBar({
  logic,
  fieldRef,
}: {
  readonly logic: SearchLogic;
  readonly fieldRef: RefObject<HTMLInputElement | null>;
}) {
  return (
    <header className={styles.bar}>
      <div className={styles.box}>
        <img className={styles.icon} src={searchIcon} alt="" />
        <input
          ref={fieldRef}
          className={styles.field}
          type="text"
          inputMode="search"
          enterKeyHint="search"
          autoComplete="off"
          maxLength={SEARCH_WORD_MAX}
          placeholder={tr('search_input_hint')}
          aria-label={tr('search_input_hint')}
          value={logic.typedText}
          onChange={(event) => logic.setTypedText(event.target.value)}
          onFocus={() => logic.setFocus(true)}
          onBlur={() => logic.setFocus(false)}
          onKeyDown={(event) => {
            // An Enter that confirms an input-method composition, as when choosing Chinese
            // characters, must not start a search. `isComposing` is read from the native event
            // because React's own keyboard event does not carry it.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            // The word comes from the input itself, so it is what the field holds at the key
            // press.
            void logic.search(event.currentTarget.value);
          }}
        />
        {logic.typedText !== '' && (
          <button
            type="button"
            className={styles.clear}
            aria-label={tr('a11y_search_clear')}
            onMouseDown={keepFocus}
            onClick={() => logic.clearField()}
          >
            <img src={clearIcon} alt="" />
          </button>
        )}
      </div>
      <button type="button" className={styles.cancel} onClick={() => appNavigator.pop()}>
        {tr('base_cancel')}
      </button>
    </header>
  );
});
