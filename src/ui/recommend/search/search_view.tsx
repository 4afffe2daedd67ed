import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { SearchDefaultView } from './search_default_view';
import { SearchHistoryView } from './search_history_view';
import { SearchLogic } from './search_logic';
import { SearchResultView } from './search_result_view';
import { SearchTitleBar } from './search_title_bar';
import styles from './search_view.module.css';

/** Below the title bar: the history while the field has focus, the results after a search, else the default. */
const SearchBody = observer(function SearchBody({ logic }: { readonly logic: SearchLogic }) {
  if (logic.hasFocus) return <SearchHistoryView logic={logic} />;
  if (logic.searched) return <SearchResultView logic={logic} />;
  return <SearchDefaultView logic={logic} />;
});

/** The search screen: hot words and teachers, the history and the results of a word. */
const SearchPage = observer(function SearchPage() {
  const logic = useLogic(SearchLogic, () => new SearchLogic());
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    logic.attachField({ blur: () => field.current?.blur() });
    return () => logic.attachField(null);
  }, [logic]);
  return (
    <div className={styles.page} data-page="search">
      <SearchTitleBar logic={logic} fieldRef={field} />
      <main className={styles.body}>
        <SearchBody logic={logic} />
      </main>
    </div>
  );
});

export default SearchPage;
