// The screen kit, the one module screens and controllers take it from: loading a screen's data,
// its four states, and the notices, questions, dialogs, sheets and toasts (the frame part of
// `TovinWidgets`, kept light: a controller that asks a question loads no form fields).
export { FrameWidgets } from '../tovinwidgets/frameWidgets';
export type { ConfirmBoxOptions, SnackBarOptions } from '../tovinwidgets/frameWidgets';
export {
  OverlayWidgets,
  type ActionSheetButton,
  type ActionSheetOptions,
  type ToastOptions,
} from '../tovinwidgets/overlayWidgets';
export { useDialogClose } from '../tovinwidgets/dialogClose';
export { PageKey, type SnackBar } from '../tovinwidgets/PageKey';
export { LoadView, type LoadedState, type LoadViewProps } from './LoadView';
export type { FrameLoading, LoadStatus, LoadTicket } from './loadStore';
export { usePagedList, type PagedList, type PagedListOptions } from './usePagedList';
export {
  useScreenData,
  type ScreenData,
  type ScreenDataLoad,
  type ScreenDataOptions,
} from './useScreenData';
