import { divider, homeImagesSlider, image, mainText, noImage, titleCard } from './pictureParts';
import { showImageSlider } from './showImageSlider';

/** The pictures, titles and texts of the shared view library. */
export const PictureWidgets = {
  image,
  noImage,
  homeImagesSlider,
  showImageSlider,
  mainText,
  titleCard,
  divider,
};
