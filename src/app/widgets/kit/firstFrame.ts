// The builders of the screens drawn in the first frame (the start screen, the home page and the
// page frame): those of `TovinWidgets`, taken one by one so that a first screen does not wait for
// the builders' chunk. Every other page takes them from `TovinWidgets`.
export { AppBarButton, FrameWidgets } from '../tovinwidgets/frameWidgets';
export { standardButton, textButton } from '../tovinwidgets/buttons';
export { mainText } from '../tovinwidgets/pictureParts';
export { menuScreenWidth } from '../menu/menuScreenWidth';
