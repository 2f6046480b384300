// The builders of the frame drawn in the first frame (the home page and the page frame): those of
// `TovinWidgets`, taken one by one so that a first screen does not wait for the builders' chunk.
// Every other page takes them from `TovinWidgets`.
export { AppBarButton, FrameWidgets } from '../tovinwidgets/frameWidgets';
export { menuScreenWidth } from '../menu/menuScreenWidth';
