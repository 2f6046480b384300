/*
 * Shows the store picture's picker and the store's map inside the registration form, and warns
 * once when location access has not been granted. It keeps little itself: picture names, upload
 * flags and the request belong to the page and are passed on to the picker and the map, so what
 * happens here is seen by the page when it submits.
 */
import { useEffect, useRef, useState } from 'react';

import { globals } from '../../../../globals';
import { ports } from '../../../../platform';
import type { RegisterRequest } from '../../../request_models/RegisterRequest';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyUtils } from '../../../tools/MyUtils';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { MyGoogleMaps } from '../../../widgets/common/MyGoogleMaps';
import { MyImagePicker } from '../../../widgets/common/MyImagePicker';
import { noticeBars } from '../../../widgets/kit/usePageNotices';
import type { TextEditingController } from '../../../widgets/tovinwidgets/form';
import type { PageKey } from '../../../widgets/tovinwidgets/PageKey';

export interface SellerRegisterProps {
  /** The page's lists: they outlive rebuilds of this block. */
  addedNameList: string[];
  removeNameList: string[];
  request: RegisterRequest;
  /**
   * The upload flag makes a round trip: the picker reports through loadingImageCheck, the page
   * stores it, and it comes back here as this prop.
   */
  loadingImage: boolean;
  loadingImageCheck: (loading: boolean) => void;
  /** Told whether the store picture on show failed to upload. */
  uploadFailedCheck?: (failed: boolean) => void;
  addressController: TextEditingController;
  scaffoldKey: PageKey;
}

/** The seller block of the form: the store-front picture and the store's place on the map. */
export function SellerRegister({
  addedNameList,
  removeNameList,
  request,
  loadingImage,
  loadingImageCheck,
  uploadFailedCheck,
  addressController,
  scaffoldKey,
}: SellerRegisterProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const customer = globals.customer;
  // Fixed when the block opens: the setter is dropped, so the picker gets the same array on each
  // render. Without a stored picture it is empty, and the converted list below is null.
  const [pictureNames] = useState<string[]>(() => (customer?.storeImg ? [customer.storeImg] : []));
  const [storePictures] = useState(() =>
    customer?.storeImg ? MyUtils.convertStringToList(customer.storeImg) : null,
  );
  // A ref, because it must outlast renders without causing one. The effect runs again when texts
  // or scaffoldKey changes, and would otherwise repeat the notice.
  const checked = useRef(false);

  useEffect(() => {
    // Once per opening of the block; it reads the permission and never asks for it.
    if (checked.current) return;
    // Set before the answer arrives, so a rerun during the wait starts no second check.
    checked.current = true;
    void ports()
      .geolocation.permissionGranted()
      .then((granted) => {
        // A missing permission leads to the notice alone; the map below is rendered either way.
        if (!granted) {
          scaffoldKey.showSnackBar(noticeBars.refusal(texts.youHaveToAllowAccessToYourLocation));
        }
      });
  }, [scaffoldKey, texts]);

  // False only for a logged-in buyer. A visitor who is not logged in gets the picker whatever
  // isBuyer holds.
  const showsPicture = !globals.isLogged || !globals.isBuyer;
  return (
    <div className="seller-register">
      {showsPicture && (
        <>
          <span className="seller-register-label">{texts.storeFrontPhoto}</span>
          <div className="seller-register-picture">
            <MyImagePicker
              title=""
              loadingUploadImage={loadingImage}
              loadingImageCheck={loadingImageCheck}
              uploadFailedCheck={uploadFailedCheck}
              addedNameList={addedNameList}
              imageNameList={pictureNames}
              removeNameList={removeNameList}
              updateImages={storePictures}
              isRegisterPage
              context={context}
              iconSize={34}
              maxImages={1}
            />
          </div>
        </>
      )}
      <MyGoogleMaps request={request} addressController={addressController} />
    </div>
  );
}
