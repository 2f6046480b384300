import { useState } from 'react';

import { globals } from '../../../globals';
import { homeImagesSlider, image, type ImageFit } from '../tovinwidgets/pictureParts';

export interface HomeSliderProps {
  images?: readonly string[] | null;
  height?: number | null;
  fit?: ImageFit;
}

/** The most pictures the slider takes, the first of the server's list: each is a picture fetched. */
export const sliderMostPictures = 20;

/** A carousel of server pictures; the pictures are made once, from the first list it is given. */
export function HomeSlider({ images, height, fit = 'cover' }: HomeSliderProps) {
  const [imageViews] = useState(() =>
    images && images.length > 0
      ? images
          .slice(0, sliderMostPictures)
          .map((url) =>
            image(url, { fit, width: globals.screenWidth, height: globals.screenHeight / 2 }),
          )
      : [],
  );
  return homeImagesSlider(null, imageViews, null, () => undefined, height);
}
