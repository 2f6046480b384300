/*
 * Draws the given texts as a Swiper carousel and passes the index of the active slide to its
 * parent at each change, which is how the start screen knows which dot to highlight.
 */
import 'swiper/css';

import { Swiper, SwiperSlide } from 'swiper/react';

export interface MainSlidesProps {
  slides: readonly string[];
  height: number;
  onSlideChange: (index: number) => void;
}

/** The swipeable introduction slides; loaded once the start screen is on show. */
export function MainSlides({ slides, height, onSlideChange }: MainSlidesProps) {
  return (
    <Swiper
      style={{ height, width: '100%' }}
      onSlideChange={(swiper) => onSlideChange(swiper.activeIndex)}
    >
      {slides.map((text, i) => (
        <SwiperSlide key={i} className="main-screen-slide">
          <p dir="rtl" lang="ar">
            {text}
          </p>
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
