/*
 * Draws the square page from one SquareLogic, which the page obtains and hands down as a prop. The
 * page shows a loading view, an error view whose tap calls the logic's retry, or the content. The
 * content is one scroller holding a header (activity entry, banners or nothing) above tabs built
 * from the logic's categories. Page, header and tabs are observers and re-render on the observable
 * values they read; SquareContent between them is not, and only passes the logic on.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { OnlineParamsUtil } from '../../../util/online_params_util';
import { logPick } from '../../../util/pick_data_util';
import { AppNavigation } from '../../../widgets/app_navigation';
import { ErrorView } from '../../../widgets/error_view';
import { LoadingView } from '../../../widgets/loading_view';
import { usePinnedTabsScroll } from '../../../widgets/use_pinned_tabs_scroll';
import { SquareActivityEntry } from './square_activity_entry';
import { SquareBanner } from './square_banner';
import { squareCategoryPage } from './square_category_page';
import { squareHeaderKind } from './square_header_kind';
import { SquareLogic } from './square_logic';
import styles from './square_view.module.css';

const SquareHeader = observer(function SquareHeader({ logic }: { readonly logic: SquareLogic }) {
  const { activity, banners } = logic;
  const kind = squareHeaderKind(activity, OnlineParamsUtil.verifyState, banners.length);
  // The second test is for the type checker: kind is a separate value, so it cannot prove by
  // itself that activity is set.
  if (kind === 'activity' && activity) return <SquareActivityEntry activity={activity} />;
  if (kind === 'banner') return <SquareBanner banners={banners} />;
  return null;
});

const SquareTabs = observer(function SquareTabs({ logic }: { readonly logic: SquareLogic }) {
  const { categories } = logic;
  // Built once per answer, so every page keeps its state while the tab lives.
  const pages = useMemo(() => categories.map(squareCategoryPage), [categories]);
  // Returns only after useMemo, because React needs the same hooks to run on every render, with or
  // without categories.
  if (categories.length === 0) return null;
  const tapTab = (index: number) => {
    const category = categories[index];
    // Logs only when the category carries both an event name and a description; an index outside
    // the list logs nothing.
    if (category?.dpEventClick && category.dpEventClickDesc) {
      logPick(category.dpEventClick, category.dpEventClickDesc);
    }
  };
  return (
    <AppNavigation
      titles={categories.map((c) => c.title)}
      pages={pages}
      initialIndex={logic.defaultIndex}
      scrollable={categories.length > 5}
      onTap={tapTab}
    />
  );
});

/** The header scrolls away, then the category tabs stay pinned over their pages. */
function SquareContent({ logic }: { readonly logic: SquareLogic }) {
  const scroller = useRef<HTMLDivElement>(null);
  const header = useRef<HTMLDivElement>(null);
  const pinned = usePinnedTabsScroll(scroller, header);
  return (
    <div ref={scroller} className={styles.scroller} data-pinned={pinned}>
      <div ref={header}>
        <SquareHeader logic={logic} />
      </div>
      <div className={styles.body} data-testid="square-tabs">
        <SquareTabs logic={logic} />
      </div>
    </div>
  );
}

/** The square tab: loading, the error view that asks for the categories again, or the tab itself. */
export const SquarePage = observer(function SquarePage() {
  const logic = useLogic(SquareLogic, () => new SquareLogic());
  // The empty dependency list ties the log to mounting, so a retry that swaps the views below does
  // not log another visit.
  useEffect(() => {
    logPick('community_topics_click', '广场_话题广场_点击');
  }, []);
  return (
    <div className={styles.page} data-page="square">
      {logic.loading ? (
        <LoadingView />
      ) : logic.failed ? (
        <ErrorView onTap={() => logic.retry()} />
      ) : (
        <SquareContent logic={logic} />
      )}
    </div>
  );
});

export default SquarePage;
