import { useCallback, useState } from 'react';
import { PhotoViewManager } from '../../../manager/photo_view_manager';
import { PageCarousel } from '../../../platform/toolkit/page_carousel';
import { tr } from '../../../translations/tr';
import { AppClickView } from '../../../widgets/app_click_view';
import { Blur } from '../../../widgets/blur';
import { CommunitySwiperPagination } from '../widgets/community_swiper_pagination';
import styles from './detail_carousel.module.css';

/**
 * The post's pictures at the given width / height: each fitted to the width over a blurred copy of
 * itself, so a wide one has blur above and below and a tall one is cut. Turned only by a finger.
 */
export function DetailCarousel({
  pictures,
  ratio,
}: {
  readonly pictures: readonly string[];
  readonly ratio: number;
}) {
  const [index, setIndex] = useState(0);
  const renderPicture = useCallback(
    (picture: string, at: number) => (
      <AppClickView
        className={styles.picture}
        label={tr('a11y_view_picture')}
        onTap={() => void PhotoViewManager.checkBigPhoto(picture, { urlList: pictures, index: at })}
      >
        <Blur className={styles.backdrop} strength={30} opacity={0}>
          <img className={styles.backdropImage} src={picture} alt="" draggable={false} />
        </Blur>
        <img className={styles.image} src={picture} alt="" draggable={false} />
      </AppClickView>
    ),
    [pictures],
  );
  return (
    <div className={styles.carousel} style={{ aspectRatio: ratio }} data-testid="detail-carousel">
      <PageCarousel
        className={styles.frame}
        items={pictures}
        renderItem={renderPicture}
        onIndexChange={setIndex}
        autoplayMs={0}
        loop={pictures.length >= 2}
      />
      <CommunitySwiperPagination count={pictures.length} current={index} />
    </div>
  );
}
