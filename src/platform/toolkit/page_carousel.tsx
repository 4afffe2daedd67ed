import { type ReactNode, useEffect, useRef } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Autoplay } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { useShown } from './use_shown';

export const PAGE_CAROUSEL_AUTOPLAY_MS = 3000;
export const PAGE_CAROUSEL_SLIDE_MS = 300;

export interface PageCarouselProps<T> {
  readonly items: readonly T[];
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** Called whenever the current page changes, by autoplay or by a swipe. */
  readonly onIndexChange?: (index: number) => void;
  readonly className?: string;
  readonly slideClassName?: string;
  /** The attribute each page carries with its index, for tests and exposure reports. */
  readonly indexAttribute?: `data-${string}`;
  /** How long a page stays before the next one turns in. */
  readonly autoplayMs?: number;
}

/**
 * Pages side by side, one shown at a time. With two or more it loops, turns by itself and follows a swipe;
 * a single page stands still. It turns only while shown: autoplay runs a loop every frame, which a hidden
 * tab or a covered screen has no use for.
 */
export function PageCarousel<T>({
  items,
  renderItem,
  onIndexChange,
  className,
  slideClassName,
  indexAttribute = 'data-page-index',
  autoplayMs = PAGE_CAROUSEL_AUTOPLAY_MS,
}: PageCarouselProps<T>) {
  const loop = items.length >= 2;
  const el = useRef<HTMLElement | null>(null);
  const swiper = useRef<SwiperInstance | null>(null);
  const shown = useRef(false);
  const applyShown = () => {
    const autoplay = swiper.current?.autoplay;
    if (!loop || !autoplay) return;
    if (shown.current && !autoplay.running) autoplay.start();
    else if (!shown.current && autoplay.running) autoplay.stop();
  };
  // Runs before the first report, so a carousel built out of sight does not start turning.
  useEffect(applyShown, [loop]);
  useShown(el, 0, (now) => {
    shown.current = now;
    applyShown();
  });
  return (
    <Swiper
      // Called as the carousel starts, before the effects above run.
      onSwiper={(instance) => {
        swiper.current = instance;
        el.current = instance.el;
      }}
      className={className}
      modules={[Autoplay]}
      loop={loop}
      speed={PAGE_CAROUSEL_SLIDE_MS}
      autoplay={loop ? { delay: autoplayMs, disableOnInteraction: false } : false}
      allowTouchMove={loop}
      onRealIndexChange={(swiper) => onIndexChange?.(swiper.realIndex)}
    >
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: one page may repeat
        <SwiperSlide key={index} className={slideClassName} {...{ [indexAttribute]: index }}>
          {renderItem(item, index)}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
