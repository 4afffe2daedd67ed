import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { BannerModel } from '../../models/banner_model';
import { AppImageWidget } from '../../widgets/app_image_widget';
import styles from './login_banner_strip.module.css';

export const BANNER_AUTOPLAY_MS = 3000;
export const BANNER_SLIDE_MS = 300;

/** Slides from one banner to the next on its own; with two or more it runs on past the last into the first. */
function BannerCarousel({ banners }: { readonly banners: readonly BannerModel[] }) {
  const loop = banners.length >= 2;
  // A copy of the first banner after the last lets the wrap slide forward, then the track jumps back unseen.
  const slides = loop ? [...banners, ...banners.slice(0, 1)] : banners;
  const [index, setIndex] = useState(0);
  const [animated, setAnimated] = useState(true);

  useEffect(() => {
    if (!loop) return;
    const timer = setInterval(() => {
      setAnimated(true);
      setIndex((i) => i + 1);
    }, BANNER_AUTOPLAY_MS);
    return () => clearInterval(timer);
  }, [loop]);

  useEffect(() => {
    if (index < banners.length) return;
    const timer = setTimeout(() => {
      setAnimated(false);
      setIndex(0);
    }, BANNER_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [index, banners.length]);

  return (
    <div
      className={styles.track}
      data-testid="banner-track"
      style={{
        transform: `translateX(${-index * 100}%)`,
        transition: animated ? `transform ${BANNER_SLIDE_MS}ms ease-in-out` : 'none',
      }}
    >
      {slides.map((banner, i) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the copy of the first banner repeats its cover
          key={i}
          className={styles.slide}
          aria-hidden={i !== index}
        >
          <AppImageWidget src={banner.cover} width={375} height={250} fit="fill" alt={banner.name} />
        </div>
      ))}
    </div>
  );
}

/** The banner strip across the top of the login screen; its banners have no tap action. */
export const LoginBannerStrip = observer(function LoginBannerStrip({
  banners,
}: {
  readonly banners: readonly BannerModel[];
}) {
  return (
    <div className={styles.strip} data-testid="banner-strip">
      {banners.length > 0 && (
        // A new list starts again from its first banner.
        <BannerCarousel key={banners.map((b) => b.cover).join('\n')} banners={banners} />
      )}
    </div>
  );
});
