import { Suspense } from 'react';
import { LoadingView } from '../../widgets/loading_view';
import { ConsultPage } from '../pages';
import { CONSULT_TAB, HOME_TAB, MAIN_TAB_TITLE_KEYS } from './main_tabs';
import { TabPlaceholderPage } from './tab_placeholder_page';

/** The page of one shell tab; tabs not built yet say they open soon. */
export function MainTabPage({ index }: { readonly index: number }) {
  if (index === CONSULT_TAB) {
    return (
      <Suspense fallback={<LoadingView />}>
        <ConsultPage />
      </Suspense>
    );
  }
  return (
    <TabPlaceholderPage titleKey={MAIN_TAB_TITLE_KEYS[index] ?? 'home'} withAvatar={index === HOME_TAB} />
  );
}
