// The widgets' public module for the layers below them: a controller that asks a question or
// shows a notice takes it from here. Only what the first screens carry anyway, so that loading a
// controller loads no more of the widgets. Screens take the data hooks and `LoadView` from their
// own files beside this one.
export {
  FrameWidgets,
  type ConfirmBoxOptions,
  type SnackBarOptions,
} from '../tovinwidgets/frameWidgets';
export { PageKey, type SnackBar } from '../tovinwidgets/PageKey';
