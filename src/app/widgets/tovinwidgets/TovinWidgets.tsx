/*
 * Gathers the view builders of several modules under one class, so pages call them all through
 * TovinWidgets. Frame builders such as snackBar and confirmBox come by static inheritance; the
 * others are references copied into static fields when the class is evaluated, so their modules
 * must have been evaluated by then. Called through this class, a copied builder has TovinWidgets
 * as its `this`, not the class it came from.
 */
import { ButtonWidgets } from './buttonWidgets';
import { CardWidgets } from './cardWidgets';
import { FrameWidgets } from './frameWidgets';
import { KeptRows } from './KeptRows';
import { WindowedRows } from './WindowedRows';
import { OverlayWidgets } from './overlayWidgets';
import { PictureWidgets } from './pictureWidgets';

export { AppBarButton } from './frameWidgets';
export type { AppBarOptions, ConfirmBoxOptions, SnackBarOptions } from './frameWidgets';
export type { MainCarInfoOptions, ReceivedOfferOptions } from './cardWidgets';
export type { ActionSheetButton, ActionSheetOptions, ToastOptions } from './overlayWidgets';

/** The common view builders of the app. */
export class TovinWidgets extends FrameWidgets {
  // The toast and the action sheet.
  static readonly toast = OverlayWidgets.toast;
  /**
   * Holds the function itself: replacing OverlayWidgets.actionSheet later, for example with a spy,
   * does not change what callers get here.
   */
  static readonly actionSheet = OverlayWidgets.actionSheet;

  // Buttons and form fields.
  static readonly standardButton = ButtonWidgets.standardButton;
  static readonly transparenButton = ButtonWidgets.transparenButton;
  static readonly textButton = ButtonWidgets.textButton;
  static readonly searchButton = ButtonWidgets.searchButton;
  static readonly formTextFieldForms = ButtonWidgets.formTextFieldForms;
  static readonly defaultInputDecoration = ButtonWidgets.defaultInputDecoration;
  static readonly numberTextField = ButtonWidgets.numberTextField;
  static readonly checkBoxList = ButtonWidgets.checkBoxList;
  static readonly dialogCheckBoxSelector = ButtonWidgets.dialogCheckBoxSelector;

  // Pictures, titles and texts.
  static readonly image = PictureWidgets.image;
  static readonly noImage = PictureWidgets.noImage;
  static readonly homeImagesSlider = PictureWidgets.homeImagesSlider;
  static readonly showImageSlider = PictureWidgets.showImageSlider;
  static readonly mainText = PictureWidgets.mainText;
  static readonly titleCard = PictureWidgets.titleCard;
  static readonly divider = PictureWidgets.divider;

  // List cards.
  static readonly carDescription = CardWidgets.carDescription;
  static readonly orderNoAndDateRow = CardWidgets.orderNoAndDateRow;
  static readonly mainCarInfo = CardWidgets.mainCarInfo;
  static readonly receivedOfferDetails = CardWidgets.receivedOfferDetails;
  static readonly offerOrRequestDetail = CardWidgets.offerOrRequestDetail;
  static readonly mainCarDetails = CardWidgets.mainCarDetails;

  // Long lists.
  static readonly KeptRows = KeptRows;
  /**
   * A component rather than a builder. The name on the right is the import, since a static field
   * is not in scope by its bare name.
   */
  static readonly WindowedRows = WindowedRows;
}
