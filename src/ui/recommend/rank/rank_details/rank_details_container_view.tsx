/*
 * Draws the ranking details screen: a banner strip, picture tabs and swipeable pages, all
 * following `currentIndex` in one `RankDetailsContainerLogic`. A tapped tab sets the index, and
 * the pager then scrolls to it; a swipe works the other way, with the scroll position setting the
 * index. `PageView` keeps these two directions from feeding each other. Until there are lists, the
 * screen shows a loading view, or a retry if the load failed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { appNavigator } from '../../../../platform/toolkit/navigator';
import { useRoute } from '../../../../platform/toolkit/route_context';
import { useLogic } from '../../../../platform/toolkit/use_logic';
import { tr } from '../../../../translations/tr';
import { AppImageWidget } from '../../../../widgets/app_image_widget';
import { AppTitleBar } from '../../../../widgets/app_title_bar';
import { LoadFailedView } from '../../../../widgets/load_failed_view';
import { LoadingView } from '../../../../widgets/loading_view';
import { RankDetailsContainerLogic } from './rank_details_container_logic';
import styles from './rank_details_container_view.module.css';
import { RankDetailsTabPage } from './rank_details_tab_pages';

/** A tab's spoken name: the text over its banner, else its place. */
function tabName(text: string, index: number): string {
  // An empty text counts as missing, and the place is counted from 1: index 0 gives the title
  // followed by 1.
  return text || `${tr('home_tank_title')} ${index + 1}`;
}

/** The banners, one per list, following the selected tab; they cannot be swiped by hand. */
const BannerPager = observer(function BannerPager({ logic }: { readonly logic: RankDetailsContainerLogic }) {
  // The track moves by whole banner widths, so index 2 shifts it by -200%. It is hidden from
  // screen readers because the tabs and pages already carry the same text as their names.
  return (
    <div className={styles.bannerPager} aria-hidden="true">
      <div className={styles.bannerTrack} style={{ transform: `translateX(${-100 * logic.currentIndex}%)` }}>
        {logic.lists.map((list, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: banners are positions in the answer
          <div key={i} className={styles.banner} data-banner={i}>
            <AppImageWidget src={list.detailsBanner} style={{ width: '100%', height: '100%' }} />
            <span className={styles.bannerText}>{list.detailsText}</span>
          </div>
        ))}
      </div>
    </div>
  );
});

/** The picture tabs: the selected one shows its selected picture. */
const PictureTabs = observer(function PictureTabs({ logic }: { readonly logic: RankDetailsContainerLogic }) {
  return (
    <div className={styles.tabStrip} role="tablist">
      {logic.lists.map((list, i) => {
        // The label on the button names the tab, so its picture has an empty alt and is not read
        // out a second time.
        const selected = i === logic.currentIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positions in the answer
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            aria-label={tabName(list.detailsText, i)}
            className={styles.tab}
            onClick={() => logic.select(i)}
          >
            <img className={styles.tabPicture} src={selected ? list.selectImg : list.noSelectImg} alt="" />
          </button>
        );
      })}
    </div>
  );
});

/** The lists' pages side by side; a swipe selects, a selection scrolls. */
const PageView = observer(function PageView({ logic }: { readonly logic: RankDetailsContainerLogic }) {
  const pager = useRef<HTMLDivElement>(null);
  // While the pager scrolls to a tapped tab, the pages it passes are not selections.
  const scrollingTo = useRef<number | null>(null);
  const index = logic.currentIndex;

  // Jumps to the opening tab before the first paint, with no animation. It depends on `logic`
  // alone, so later index changes are left to the smooth scroll below.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = logic.currentIndex * el.clientWidth;
  }, [logic]);

  useEffect(() => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    // After a swipe the pager already rests nearest the selected page, and scrolling again would
    // fight the finger. At width 400 and scrollLeft 810, round(2.025) = 2 matches index 2 and
    // nothing moves.
    if (Math.round(el.scrollLeft / el.clientWidth) === index) return;
    scrollingTo.current = index;
    el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  }, [index]);

  const onScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const page = Math.round(el.scrollLeft / el.clientWidth);
    if (scrollingTo.current !== null) {
      // A tap from tab 0 to tab 2 at width 400 passes scrollLeft 400, which is page 1; without
      // this guard that would select tab 1 and turn the scroll around. The target is cleared only
      // within a pixel of 800, since rounding alone would call it reached from 600 on.
      if (page === scrollingTo.current && Math.abs(el.scrollLeft - page * el.clientWidth) < 1) {
        scrollingTo.current = null;
      }
      return;
    }
    // In a swipe the selection changes at the halfway point: at width 400, scrollLeft 210 rounds
    // to page 1 while the finger is still moving.
    if (page !== logic.currentIndex) logic.select(page);
  };

  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a keyboard scrolls the pages sideways
    <div ref={pager} className={styles.pageView} onScroll={onScroll} tabIndex={0}>
      {logic.lists.map((list, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: pages are positions in the answer
          key={i}
          className={styles.page}
          role="tabpanel"
          aria-label={tabName(list.detailsText, i)}
          aria-hidden={i !== index}
          data-rank-page={i}
        >
          <RankDetailsTabPage list={list} index={i} />
        </div>
      ))}
    </div>
  );
});

/** The ranking details, opened at list `initialIndex`. */
const RankDetailsContainerPage = observer(function RankDetailsContainerPage({
  initialIndex,
}: {
  readonly initialIndex: number;
}) {
  const route = useRoute();
  // The close callback removes this page's own route when there is one, so a screen opened above
  // it stays; a plain pop would take whatever is on top.
  const logic = useLogic(
    RankDetailsContainerLogic,
    () =>
      new RankDetailsContainerLogic(initialIndex, () =>
        route ? appNavigator.removeRoute(route) : appNavigator.pop(),
      ),
  );
  // `PageView` mounts only once lists exist. The logic clamps `currentIndex` before it returns
  // them, so the pager's first jump already has a valid tab.
  if (logic.lists.length === 0) {
    return (
      <div className={`${styles.screen} ${styles.waiting}`} data-page="rank_details">
        {logic.rankLists.status === 'failed' ? (
          <LoadFailedView onRetry={() => logic.retryRankInfo()} />
        ) : (
          <>
            <AppTitleBar />
            <LoadingView />
          </>
        )}
      </div>
    );
  }
  return (
    <div className={styles.screen} data-page="rank_details">
      <div className={styles.header}>
        <BannerPager logic={logic} />
        <div className={styles.titleBar}>
          <AppTitleBar backColor="#ffffff" />
        </div>
        <div className={styles.tabBox}>
          <PictureTabs logic={logic} />
        </div>
      </div>
      <PageView logic={logic} />
    </div>
  );
});

export default RankDetailsContainerPage;
