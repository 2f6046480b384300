import 'swiper/css';
import 'swiper/css/pagination';
import './ImageCarousel.css';

import type { CSSProperties, ReactNode } from 'react';
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';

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

/** Pictures side by side, scaled to fit without cropping, with position dots. */
export function ImageCarousel({ pictures, width, maxHeight, autoplay, onTap }: ImageCarouselProps) {
  return (
    <div className="image-carousel" style={{ width, height: maxHeight, ...dots }}>
      <Swiper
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
