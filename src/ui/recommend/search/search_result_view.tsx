import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { LanguageManager } from '../../../manager/language_manager';
import { tr } from '../../../translations/tr';
import { AppNavigation } from '../../../widgets/app_navigation';
import { EmptyView } from '../../../widgets/empty_view';
import { LoadingView } from '../../../widgets/loading_view';
import { SearchDynamicPage } from './result/search_dynamic_page';
import { SearchServicePage } from './result/search_service_page';
import { SearchTeacherPage } from './result/search_teacher_page';
import type { SearchLogic } from './search_logic';
import { RESULT_TAB_TITLES, type SearchResultType, showsTabStrip } from './search_result_kinds';
import styles from './search_result_view.module.css';

function resultPage(kind: SearchResultType): ReactNode {
  switch (kind) {
    case 'teacher':
      return <SearchTeacherPage />;
    case 'service':
      return <SearchServicePage />;
    case 'dynamic':
      return <SearchDynamicPage />;
    case 'empty':
      // Nothing to retry: the word found nothing.
      return <EmptyView />;
  }
}

/** After a search: loading until its first pages are in, then one page alone or the tabs of every kind. */
export const SearchResultView = observer(function SearchResultView({
  logic,
}: {
  readonly logic: SearchLogic;
}) {
  const kinds = logic.resultKinds;
  const only = kinds.length === 1 ? kinds[0] : undefined;
  if (kinds.length === 0) return <LoadingView />;
  if (!showsTabStrip(kinds) && only) return <div className={styles.view}>{resultPage(only)}</div>;
  const tabs = kinds.filter((kind): kind is Exclude<SearchResultType, 'empty'> => kind !== 'empty');
  return (
    <div className={styles.view}>
      <AppNavigation
        // A search with other kinds starts a new strip, its first tab selected.
        key={tabs.join(',')}
        titles={tabs.map((kind) => tr(RESULT_TAB_TITLES[kind]))}
        pages={tabs.map(resultPage)}
        scrollable={LanguageManager.isEnglish()}
      />
    </div>
  );
});
