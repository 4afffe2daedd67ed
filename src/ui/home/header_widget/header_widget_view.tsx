/*
 * Draws the top of the home tab: a banner carousel, its counter, a search button and the tools
 * card. The banners and the current index live in the logic; the carousel hands each index change
 * back to it, and the observer then draws the counter again. The search button keeps no state: a
 * guarded tap logs the click and opens the search.
 */
import { observer } from 'mobx-react-lite';
import searchIcon from '../../../assets/images/home/search.webp';
import { RecommendManager } from '../../../manager/recommend_manager';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { logPick } from '../../../util/pick_data_util';
import { useTapGuard } from '../../../widgets/app_click_view';
import { AppImageWidget } from '../../../widgets/app_image_widget';
import { AppPlaceholderWidget } from '../../../widgets/app_placeholder_widget';
import { AppBannerWidget } from '../../../widgets/banner/banner_carousel';
import { useSectionAnswer } from '../deferred/deferred_section';
import { ToolsWidgetPage } from '../tools_widget/tools_widget_view';
import { HeaderWidgetLogic } from './header_widget_logic';
import styles from './header_widget_view.module.css';

export const HEADER_BANNER_HEIGHT = 250;

const SearchButton = observer(function SearchButton() {
  const tap = useTapGuard(() => {
    logPick('home_search_click', '首页_搜索按钮_点击');
    void RecommendManager.gotoSearch();
  });
  return (
    <button type="button" className={styles.search} aria-label={tr('search_search_txt')} onClick={tap}>
      <img className={styles.searchIcon} src={searchIcon} alt="" draggable={false} />
    </button>
  );
});

/** The home's header: the banner carousel with its counter, the search button and the tools card. */
export const HeaderWidgetPage = observer(function HeaderWidgetPage() {
  const logic = useLogic(HeaderWidgetLogic, () => new HeaderWidgetLogic());
  // The section counts as answered only when every part reporting in it has. While this is false,
  // the sections below stay unseen until the reveal wait runs out.
  useSectionAnswer(logic.firstAnswer.done);
  // The index counts from 0 and the counter from 1, so index 0 of three banners reads 1/3. A
  // single banner, or none, shows no counter.
  const { banners, currentIndex } = logic;
  return (
    <div className={styles.header} data-testid="home-header">
      <div className={styles.banner}>
        <AppBannerWidget
          visibilityKey="82"
          height={HEADER_BANNER_HEIGHT}
          banners={banners}
          indexAction={(index) => logic.setCurrentIndex(index)}
          itemBuilder={(banner) => (
            <AppImageWidget
              src={banner.cover}
              style={{ width: '100%', height: '100%' }}
              fit="fill"
              alt={banner.name}
              placeholder={<AppPlaceholderWidget />}
            />
          )}
        />
      </div>
      {banners.length >= 2 && (
        <span className={styles.position} data-testid="home-banner-position">
          {currentIndex + 1}/{banners.length}
        </span>
      )}
      <SearchButton />
      <div className={styles.tools}>
        <ToolsWidgetPage />
      </div>
    </div>
  );
});
