import { IonIcon } from '@ionic/react';
import { alertCircle, camera, close } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { ports } from '../../../platform';
import { AppColors } from '../../const/AppColors';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { ScreenReaderNames } from '../../tools/locales/ScreenReaderNames';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { TovinWidgets } from '../tovinwidgets/TovinWidgets';

import { PickedPictures, type PictureNameLists } from './pickedPictures';

import './MyImagePicker.css';

/** The most pictures a form takes through one picker. */
export const maxPictures = 4;
/** How long the size toast stays. */
const longToastMs = 4000;
/** A picture of this many bytes or more is refused. */
export const pictureSizeLimit = 10_200_100;

export interface MyImagePickerProps extends PictureNameLists {
  title: string;
  /** The caller's flag that an upload runs: every thumbnail shows a spinner meanwhile. */
  loadingUploadImage: boolean;
  /** Tells the caller what to set its flag to. */
  loadingImageCheck: (loading: boolean) => void;
  /**
   * Told whether a picture on show failed to upload (after each upload and removal): the form
   * then sends nothing until it is removed. The failure itself shows the picker's notice.
   */
  uploadFailedCheck?: (failed: boolean) => void;
  /** Pictures already on the server, shown first. */
  updateImages?: readonly string[] | null;
  /** The caller's context: its focus is cleared on a header tap, a removal and each upload. */
  context?: BuildContext | null;
  frame?: boolean;
  iconSize?: number;
  /** One picture, no title, a white centred icon. */
  isRegisterPage?: boolean;
  /** Accepted only: the limits are the picker's own. */
  maxImages?: number;
}

function clearFocus(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** A copy under a name of its own, never the picked file's name or path. */
function pictureFile(picture: Blob): File {
  const id =
    typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function'
      ? crypto.randomUUID()
      : `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  return new File([picture], `${id}.jpg`, { type: 'image/jpeg' });
}

function objectUrl(file: File): string {
  return typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : '';
}

/**
 * Takes pictures from the camera or the gallery, uploads each pick at once and hands the server
 * names to the form's lists; shows the form's server pictures and the new ones, each removable.
 */
export function MyImagePicker(props: MyImagePickerProps) {
  const {
    title,
    loadingUploadImage,
    updateImages,
    frame = false,
    iconSize = 24,
    isRegisterPage = false,
  } = props;
  const own = useBuildContext();
  const texts = MyLoc.of(own);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });
  const [book] = useState(() => new PickedPictures(updateImages ?? [], props, isRegisterPage));
  const [tileSize] = useState(() => Math.max(0, (globals.screenWidth - 12) / maxPictures));
  const addresses = useRef(new Map<number, string>());
  const shown = useRef(false);
  const reported = useRef(false);
  const sheetOpen = useRef(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  useEffect(() => {
    shown.current = true;
    // The on-screen keyboard goes when the picker comes.
    clearFocus();
    const urls = addresses.current;
    return () => {
      shown.current = false;
      // A flag left set would block the form for good.
      if (reported.current) {
        reported.current = false;
        latest.current.loadingImageCheck(false);
      }
      for (const url of urls.values()) if (url) URL.revokeObjectURL(url);
      urls.clear();
    };
  }, []);

  const lists = (): PictureNameLists => latest.current;
  const callerFocus = () => {
    if (latest.current.context) clearFocus();
  };
  const report = () => {
    if (!shown.current) return;
    reported.current = book.isBusy;
    latest.current.loadingImageCheck(book.isBusy);
    rebuild();
  };

  const addLocal = (file: File): number => {
    const url = objectUrl(file);
    const key = book.addLocal(url);
    addresses.current.set(key, url);
    return key;
  };

  const upload = async (batch: { key: number; file: File }[]) => {
    book.beginUpload();
    report();
    const names = await CarService.sendImages(batch.map((item) => item.file));
    // Names for a picker that is gone belong to no form any more.
    book.endUpload(
      batch.map((item) => item.key),
      shown.current ? names : null,
      lists(),
    );
    if (!shown.current) return;
    callerFocus();
    if (book.hasFailed) {
      void TovinWidgets.toast(own, MyLoc.of().serverUnreachable, { duration: longToastMs });
    }
    latest.current.uploadFailedCheck?.(book.hasFailed);
    report();
  };

  const tooLarge = () =>
    void TovinWidgets.toast(own, MyLoc.of().youcanUploadMax10mbImage, { duration: longToastMs });

  const openCamera = async () => {
    const source = ports().pictures;
    book.beginPreparing();
    report();
    const photo = await source.takePhoto().catch(() => null);
    const prepared = photo ? await source.uprightJpeg(photo).catch(() => null) : null;
    book.endPreparing();
    if (!shown.current) return;
    if (prepared && prepared.size >= pictureSizeLimit) tooLarge();
    if (!prepared || prepared.size >= pictureSizeLimit) {
      report();
      return;
    }
    const file = pictureFile(prepared);
    void upload([{ key: addLocal(file), file }]);
  };

  const loadAssets = async () => {
    const source = ports().pictures;
    book.beginPreparing();
    report();
    const limit = isRegisterPage ? 1 : maxPictures - book.shown.length;
    const picked = limit > 0 ? await source.pickFromGallery(limit).catch(() => []) : [];
    const batch: { key: number; file: File }[] = [];
    for (const picture of picked) {
      const prepared = await source.uprightJpeg(picture).catch(() => null);
      if (!shown.current) break;
      // A picture that cannot be read is left out; the others go on.
      if (!prepared) continue;
      if (prepared.size >= pictureSizeLimit) {
        tooLarge();
        break;
      }
      const file = pictureFile(prepared);
      batch.push({ key: addLocal(file), file });
      rebuild();
    }
    book.endPreparing();
    if (!shown.current) return;
    if (batch.length > 0) void upload(batch);
    else report();
  };

  const openSheet = async () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    const choice = await TovinWidgets.actionSheet(own, {
      buttons: [
        { text: texts.openCamera, value: 'camera' as const },
        { text: texts.openGallery, value: 'gallery' as const },
      ],
      cancelText: texts.cancel,
      label: MyLoc.lookup('Select Photo'),
    });
    sheetOpen.current = false;
    if (!shown.current) return;
    if (choice === 'camera') void openCamera();
    if (choice === 'gallery') void loadAssets();
  };

  const onHeaderTap = () => {
    callerFocus();
    if (isRegisterPage && book.shown.length > 0) return;
    void openSheet();
  };

  const removePicture = (key: number) => {
    callerFocus();
    book.remove(key, lists());
    const url = addresses.current.get(key);
    if (url) URL.revokeObjectURL(url);
    addresses.current.delete(key);
    if (shown.current) {
      reported.current = book.isBusy;
      latest.current.loadingImageCheck(book.isBusy);
      latest.current.uploadFailedCheck?.(book.hasFailed);
    }
    rebuild();
  };

  const pictures = book.shown;
  const showAdd = book.count('local') < maxPictures;
  const addIcon = (
    <IonIcon
      icon={camera}
      aria-hidden="true"
      className={isRegisterPage ? 'image-picker-add register' : 'image-picker-add'}
      style={{ fontSize: iconSize, visibility: showAdd ? 'visible' : 'hidden' }}
    />
  );

  return (
    <div className={frame ? 'image-picker framed' : 'image-picker'}>
      <button
        type="button"
        className={isRegisterPage ? 'image-picker-header register' : 'image-picker-header'}
        aria-label={isRegisterPage ? MyLoc.lookup('Select Photo') : undefined}
        onClick={onHeaderTap}
      >
        {!isRegisterPage && TovinWidgets.mainText(title)}
        {addIcon}
      </button>
      <div className="image-picker-thumbnails">
        {pictures.map((picture) => (
          <div
            key={picture.key}
            className={picture.failed ? 'image-picker-thumbnail failed' : 'image-picker-thumbnail'}
            style={{ width: tileSize, height: tileSize }}
          >
            {picture.kind === 'network' ? (
              TovinWidgets.image(picture.address, { fit: 'cover', width: '100%', height: '100%' })
            ) : (
              <img src={picture.address} alt="" className="image-picker-local" />
            )}
            {picture.failed && (
              <div
                className="image-picker-failed"
                role="img"
                aria-label={ScreenReaderNames.uploadFailed}
              >
                <IonIcon icon={alertCircle} aria-hidden="true" />
              </div>
            )}
            {loadingUploadImage && (
              <div className="image-picker-spinner">
                {TovinWidgets.loadingBar({ color: AppColors.mainWhite })}
              </div>
            )}
            <button
              type="button"
              className="image-picker-remove"
              aria-label={texts.delete}
              onClick={() => removePicture(picture.key)}
            >
              <IonIcon icon={close} aria-hidden="true" />
            </button>
          </div>
        ))}
      </div>
      {(loadingUploadImage || book.isPreparing) && (
        <p className="image-picker-wait">{texts.pleaseWaitUploadImages}</p>
      )}
    </div>
  );
}
