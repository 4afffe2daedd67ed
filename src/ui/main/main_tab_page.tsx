import { type ComponentType, Suspense } from 'react';
import { loadScreenCode } from '../../platform/toolkit/lazy_screen';
import { LoadingView } from '../../widgets/loading_view';
import { CommunityPage, ConsultPage, HomePage, MessagePage, SquarePage } from '../pages';
import { CONSULT_TAB, HOME_TAB, MESSAGE_TAB, RITUAL_TAB, SQUARE_TAB } from './main_tabs';

/** Each tab's page. */
const TAB_PAGES: ReadonlyMap<number, ComponentType> = new Map([
  [HOME_TAB, HomePage],
  [RITUAL_TAB, CommunityPage],
  [CONSULT_TAB, ConsultPage],
  [SQUARE_TAB, SquarePage],
  [MESSAGE_TAB, MessagePage],
]);

/** Starts loading the tab page's code; undefined once it is there. */
function loadTabCode(index: number): Promise<void> | undefined {
  const Page = TAB_PAGES.get(index);
  return Page && loadScreenCode(Page);
}

/** Whether the tab's page still waits for its code; asking starts loading it. */
export function tabCodeLoading(index: number): boolean {
  return loadTabCode(index) !== undefined;
}

/**
 * Starts loading the tab's code, as a finger comes down on its item: the fetch gets a head start, and the
 * tap that follows has less to do. A failure shows once the page is built, which loads again.
 */
export function startTabCode(index: number): void {
  loadTabCode(index)?.catch(() => {});
}

/** The page of one shell tab. */
export function MainTabPage({ index }: { readonly index: number }) {
  const Page = TAB_PAGES.get(index);
  if (!Page) return null;
  return (
    <Suspense fallback={<LoadingView />}>
      <Page />
    </Suspense>
  );
}
