import { observer } from 'mobx-react-lite';
import type { MouseEvent } from 'react';
import arrowIcon from '../../../assets/images/search/arrow_icon.svg';
import deleteIcon from '../../../assets/images/search/delete_icon.svg';
import { tr } from '../../../translations/tr';
import styles from './search_history_view.module.css';
import type { SearchLogic } from './search_logic';

// The view shows only while the field has focus: a press here must not take it away before the tap lands.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The stored words, newest first; a tap searches one again, the bin forgets them all. */
export const SearchHistoryView = observer(function SearchHistoryView({
  logic,
}: {
  readonly logic: SearchLogic;
}) {
  return (
    <section className={styles.view} onMouseDown={keepFocus} aria-labelledby="search-history-title">
      <div className={styles.header}>
        <h2 id="search-history-title" className={styles.title}>
          {tr('search_history_title')}
        </h2>
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('search_clear_history')}
          onClick={() => logic.clearHistory()}
        >
          <img src={deleteIcon} alt="" />
        </button>
      </div>
      <ul className={styles.list}>
        {logic.history.map((word) => (
          <li key={word}>
            <button type="button" className={styles.row} onClick={() => void logic.search(word)}>
              <span className={styles.word}>{word}</span>
              <img className={styles.arrow} src={arrowIcon} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
});
