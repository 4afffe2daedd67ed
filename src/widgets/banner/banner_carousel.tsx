import { observer } from 'mobx-react-lite';
import { type ReactNode, useRef } from 'react';
import { dealAction } from '../../ext/deal_action';
import type { BannerModel } from '../../models/banner_model';
import { PAGE_CAROUSEL_AUTOPLAY_MS, PageCarousel } from '../../platform/toolkit/page_carousel';
import { useVisibility } from '../../platform/toolkit/visibility';
import { logPick } from '../../util/pick_data_util';
import { AppClickView } from '../app_click_view';
import { dp } from '../design_px';
import styles from './banner_carousel.module.css';
import { useFirstLayout } from './use_first_layout';

export const BANNER_AUTOPLAY_MS = PAGE_CAROUSEL_AUTOPLAY_MS;
/** Exposure counts only while more than this share of the strip shows. */
export const BANNER_VISIBLE_FRACTION = 0.9;

export interface AppBannerWidgetProps {
  /** Names the strip; the screens pass their banner slot number ("82", "90", "64"). */
  readonly visibilityKey: string;
  /** In design pixels; the strip is as wide as its parent. */
  readonly height: number;
  readonly banners: readonly BannerModel[];
  readonly itemBuilder: (banner: BannerModel) => ReactNode;
  /** Called whenever the current banner changes, by autoplay or by a swipe. */
  readonly indexAction?: (index: number) => void;
  readonly className?: string;
}

function logExposure(banner: BannerModel | undefined): void {
  if (banner?.dpEventExposure && banner.dpEventExposureDesc) {
    logPick(banner.dpEventExposure, banner.dpEventExposureDesc);
  }
}

function tapBanner(banner: BannerModel): void {
  void dealAction(banner.action, banner.actioncontent);
  // An empty click key still counts as given: the server decides what a tap reports.
  if (banner.dpEventClick !== null && banner.dpEventClickDesc !== null) {
    logPick(banner.dpEventClick, banner.dpEventClickDesc);
  }
}

function BannerStrip({
  visibilityKey,
  height,
  banners,
  itemBuilder,
  indexAction,
  className,
}: AppBannerWidgetProps) {
  const strip = useRef<HTMLDivElement>(null);
  const current = useRef(0);
  const visible = useVisibility(strip, BANNER_VISIBLE_FRACTION, () => logExposure(banners[current.current]));
  // The strip's size is known (its parent's width, the given height); the carousel and its pictures come
  // once the screen around it is laid out, in a task of their own rather than in the middle of its build.
  const laidOut = useFirstLayout(strip);
  const onIndex = (index: number) => {
    current.current = index;
    indexAction?.(index);
    if (visible.current) logExposure(banners[index]);
  };

  return (
    <div
      ref={strip}
      className={`${styles.strip} ${className ?? ''}`}
      style={{ height: dp(height) }}
      data-banner-key={visibilityKey}
      data-testid="banner-carousel"
    >
      {laidOut && (
        <PageCarousel
          className={styles.carousel}
          slideClassName={styles.slide}
          indexAttribute="data-banner-index"
          items={banners}
          onIndexChange={onIndex}
          renderItem={(banner) => (
            <AppClickView className={styles.tap} onTap={() => tapBanner(banner)}>
              {itemBuilder(banner)}
            </AppClickView>
          )}
        />
      )}
    </div>
  );
}

/**
 * The strip of advertising banners: turns by itself, loops when there are two or more, runs each banner's
 * action on a tap, and reports views and taps with the event names each banner carries. No banners, no
 * strip.
 */
export const AppBannerWidget = observer(function AppBannerWidget(props: AppBannerWidgetProps) {
  // A copy read here is what makes the strip follow changes of an observable list.
  const banners = props.banners.slice();
  if (banners.length === 0) return null;
  // A new list builds a new carousel, which starts again from its first banner.
  return <BannerStrip key={banners.map((b) => b.cover).join('\n')} {...props} banners={banners} />;
});
