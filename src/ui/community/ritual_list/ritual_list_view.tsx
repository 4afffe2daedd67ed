/*
 * Draws the ritual banners as a scrolling column of cards with a back-to-top button over one
 * shared logic object. The page creates that logic and hands it the scroll element; the cards and
 * the button each observe the part of its state they show. Taps go back to the logic, which runs
 * the action, retries or scrolls.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useCallback } from 'react';
import { useLogic } from '../../../platform/toolkit/use_logic';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { BackToTopButton } from '../../../widgets/back_to_top_button';
import { CoverPicture } from '../../../widgets/cover_picture';
import { ErrorView } from '../../../widgets/error_view';
import { KeepAliveWrapper } from '../../../widgets/keep_alive_wrapper';
import { LoadingView } from '../../../widgets/loading_view';
import { RitualListLogic } from './ritual_list_logic';
import styles from './ritual_list_view.module.css';

const RitualCards = observer(function RitualCards({ logic }: { readonly logic: RitualListLogic }) {
  if (logic.state === 'loading') return <LoadingView />;
  if (logic.state === 'failed') return <ErrorView onTap={() => void logic.retry()} />;
  // Cards are keyed by position, since a repeated banner would give duplicate keys. An empty list
  // draws no cards and no error.
  const cards: ReactNode[] = logic.banners.map((banner, i) => (
    <AppClickView
      // biome-ignore lint/suspicious/noArrayIndexKey: the service may list one banner twice
      key={i}
      className={styles.card}
      label={banner.name || tr('a11y_open_banner')}
      onTap={() => logic.tapBanner(banner)}
    >
      <CoverPicture src={banner.cover} placeholderHeight={200} />
    </AppClickView>
  ));
  return <>{cards}</>;
});

/**
 * Observes on its own, so crossing the one-screen mark redraws the button and not the cards.
 */
const BackToTop = observer(function BackToTop({ logic }: { readonly logic: RitualListLogic }) {
  return <BackToTopButton shown={logic.showBackToTop} onTap={() => logic.backToTop()} />;
});

/** The ritual services: the service's banner cards one under another, each opening its action. */
export const RitualListPage = observer(function RitualListPage() {
  const logic = useLogic(RitualListLogic, () => new RitualListLogic());
  // Kept stable because React calls a changed ref callback with null and then the element, which
  // would detach and reattach the scroll listener on every render.
  const attach = useCallback((el: HTMLDivElement | null) => logic.scrollController.attach(el), [logic]);
  return (
    <KeepAliveWrapper keepAlive>
      <div className={styles.page}>
        <div ref={attach} className={styles.list} data-testid="ritual-list">
          <RitualCards logic={logic} />
        </div>
        <BackToTop logic={logic} />
      </div>
    </KeepAliveWrapper>
  );
});
