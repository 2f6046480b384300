import 'swiper/css';
import 'swiper/css/pagination';
import './ImageCarousel.css';

import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper/types';

export interface ImageCarouselProps {
  pictures: readonly ReactNode[];
  width: number | string;
  maxHeight: number;
  autoplay: boolean;
  onTap: (index: number) => void;
}

const dots = {
  '--swiper-pagination-bullet-size': '4px',
  '--swiper-pagination-bullet-horizontal-gap': '2.5px',
  '--swiper-pagination-color': 'var(--app-main-yellow)',
  '--swiper-pagination-bullet-inactive-color': 'var(--app-main-white)',
  '--swiper-pagination-bullet-inactive-opacity': '0.8',
} as CSSProperties;

/**
 * Turns the pictures only while the carousel is in sight: out of it (a page pushed over its page,
 * the page scrolled past it) its timer and its frame-by-frame count stop, and they would cost the
 * page on show its frames.
 */
function useTurnsInSight(holder: HTMLDivElement | null, swiper: SwiperInstance | null) {
  useEffect(() => {
    if (!holder || !swiper || !swiper.params.autoplay) return;
    const observer = new IntersectionObserver((entries) => {
      const inSight = entries.at(-1)?.isIntersecting ?? true;
      if (swiper.destroyed) return;
      if (inSight && !swiper.autoplay.running) swiper.autoplay.start();
      else if (!inSight && swiper.autoplay.running) swiper.autoplay.stop();
    });
    observer.observe(holder);
    return () => observer.disconnect();
  }, [holder, swiper]);
}

/** Pictures side by side, scaled to fit without cropping, with position dots. */
export function ImageCarousel({ pictures, width, maxHeight, autoplay, onTap }: ImageCarouselProps) {
  const [holder, setHolder] = useState<HTMLDivElement | null>(null);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  useTurnsInSight(autoplay ? holder : null, swiper);
  return (
    <div ref={setHolder} className="image-carousel" style={{ width, height: maxHeight, ...dots }}>
      <Swiper
        onSwiper={setSwiper}
        modules={[Autoplay, Pagination]}
        autoplay={autoplay ? { delay: 3000, disableOnInteraction: false } : false}
        loop={autoplay && pictures.length > 1}
        pagination
        style={{ height: '100%' }}
      >
        {pictures.map((picture, i) => (
          <SwiperSlide key={i} onClick={() => onTap(i)}>
            {picture}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
