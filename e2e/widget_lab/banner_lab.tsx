/*
 * Shows three banners in the carousel and prints the position of the current one. The carousel
 * reports its index through indexAction straight into state, and the status line renders from
 * that. The banner list is built once at module level, so a re-render caused by a new index hands
 * the carousel the same array and models.
 */
import { useState } from 'react';
import { BannerModel } from '../../src/models/banner_model';
import { AppImageWidget } from '../../src/widgets/app_image_widget';
import { AppBannerWidget } from '../../src/widgets/banner/banner_carousel';
import styles from './lab.module.css';

// Action 0 is no action: a tap only reports, so the page stays put for the test.
const BANNERS = ['login_1', 'login_2', 'login_1'].map(
  (cover, i) =>
    new BannerModel({
      name: `横幅 ${i + 1}`,
      cover: `/static/banners/${cover}.webp`,
      action: 0,
      actioncontent: { index: i },
      dpEventClick: 'lab_banner_click',
      dpEventClickDesc: `实验横幅_点击_${i + 1}`,
      dpEventExposure: 'lab_banner_exposure',
      dpEventExposureDesc: `实验横幅_曝光_${i + 1}`,
    }),
);

export function BannerLab() {
  // Kept zero-based; the status line adds one, so index 2 reads as 第 3 张.
  const [index, setIndex] = useState(0);
  return (
    <div className={styles.page}>
      <div className={styles.status} data-testid="lab-status">
        当前：第 {index + 1} 张
      </div>
      <div className={styles.banner}>
        <AppBannerWidget
          visibilityKey="lab"
          height={228}
          banners={BANNERS}
          indexAction={setIndex}
          itemBuilder={(banner) => (
            <AppImageWidget src={banner.cover} width={343} height={228} radius={8} alt={banner.name} />
          )}
        />
      </div>
    </div>
  );
}
