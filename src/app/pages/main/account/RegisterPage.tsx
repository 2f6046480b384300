/*
 * Builds one form that serves a buyer's sign-up, a seller's sign-up and the update of a logged-in
 * profile, with tabIndex and isUpdate choosing between them. The fields write into the request
 * held by a RegisterForm object, which lives outside React state, so the page rebuilds itself by
 * hand after changing it. A submission validates, saves the fields into the request, runs its own
 * checks, sends, and after a pause moves the user on. The picture name lists are shared with
 * SellerRegister, which fills them, and send reads them at the end. The countries, the push token
 * and the current profile are kept in globals.
 */
import { useReducer, useState } from 'react';

import { globals } from '../../../../globals';
import { ports } from '../../../../platform';
import { AppColors } from '../../../const/AppColors';
import { AppConstants } from '../../../const/AppConstants';
import { Delays } from '../../../const/Delays';
import { StorageKeys } from '../../../const/StorageKeys';
import type { CarAttribute } from '../../../models/CarAttribute';
import type { Cities } from '../../../models/Cities';
import type { Customer } from '../../../models/Customer';
import type { NewOrderRequest } from '../../../request_models/NewOrderRequest';
import type { RegisterRequest } from '../../../request_models/RegisterRequest';
import { DataController } from '../../../controllers/DataController';
import { AuthService } from '../../../services/AuthService';
import { DataService } from '../../../services/DataService';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { mobileMaxLengthFor } from '../../../tools/mobileNumbers';
import { logException } from '../../../tools/logException';
import { MyStorage } from '../../../tools/MyStorage';
import { MyUtils } from '../../../tools/MyUtils';
import { type BuildContext, useBuildContext } from '../../../tools/navigation/BuildContext';
import { openPage } from '../../../tools/navigation/pages';
import { UrlLauncher } from '../../../tools/UrlLauncher';
import { CustomDropDown } from '../../../widgets/dropdown_fieldold/CustomDropDown';
import { usePageNotices } from '../../../widgets/kit/usePageNotices';
import { RetryField } from '../../../widgets/kit/RetryField';
import { useScreenData } from '../../../widgets/kit/useScreenData';
import { useSubmit } from '../../../widgets/kit/useSubmit';
import { Form } from '../../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../../base/BasePage';

import { EditProfile } from './EditProfile';
import { RegisterForm } from './registerForm';
import { SellerRegister } from './SellerRegister';

import './RegisterPage.css';

export interface RegisterPageProps {
  /** 0 a buyer, 1 a seller; fixed while the page is open. */
  tabIndex: number;
  /** Updates the logged-in user's profile in place of a sign-up. */
  isUpdate?: boolean;
  /** Run after a successful update. */
  updateOldPage?: (() => void) | null;
  /** A new buyer's part requests, sent with his sign-up. */
  selectedOrderItems?: readonly NewOrderRequest[] | null;
}

/** The device's push token; null when none can be had. */
async function pushToken(): Promise<string | null> {
  // A failure to get the token is logged and becomes null, so the submission that awaits this
  // never sees a rejection from the push port.
  try {
    // The await matters: returning the bare promise would let its rejection pass by the catch
    // below.
    return await ports().push.getToken();
  } catch (error) {
    logException(error);
    return null;
  }
}

/**
 * The props that decide which call send makes and where followUp leads. Both can meet a seller who
 * updates (tabIndex 1, isUpdate true), so isUpdate has to be looked at before the seller case is
 * assumed.
 */
interface Mode {
  tabIndex: number;
  isUpdate: boolean;
  selectedOrderItems: readonly NewOrderRequest[] | null;
}

/** Sends the form: the profile update, a new buyer with his requests, or a new seller. */
function send(
  request: RegisterRequest,
  { tabIndex, isUpdate, selectedOrderItems }: Mode,
  addedPictureNames: readonly string[],
  removedPictureNames: readonly string[],
): Promise<Customer | null> {
  // Only the first added name counts as the store image; an empty list gives null. The update
  // still receives the full lists of added and removed names.
  const storeImage = addedPictureNames[0] ?? null;
  // Tested before tabIndex, so an update never reaches a sign-up call: tabIndex 1 with isUpdate
  // true ends here and not in createCustomer.
  if (isUpdate) {
    return AuthService.updateCustomer({
      addedImageList: addedPictureNames,
      customer: request,
      removeImageList: removedPictureNames,
      storeImage,
    });
  }
  // A buyer's request goes out whole, together with his part requests, which may be null.
  if (tabIndex === 0) return AuthService.createNewBuyer(request, selectedOrderItems);
  // The seller's fields are copied out one by one, so a new field in the request reaches the
  // server for sellers only when it is added here too. The push token comes from globals, which is
  // why the submission fills it before calling send.
  return AuthService.createCustomer({
    cityId: request.cityId,
    dialCode: request.dialCode,
    email: request.email,
    fullName: request.fullName,
    mobile: request.mobile,
    password: request.password,
    storeName: request.storeName,
    username: request.username,
    fbDeviceToken: globals.fireBaseToken,
    lang: String(request.lng),
    lat: String(request.lat),
    storeImg: storeImage,
    type: '1',
  });
}

/** The cities, once the countries are in as well; null when either did not come. */
async function loadPlaces(): Promise<Cities[] | null> {
  // Both loads run side by side, and a rejection of either rejects the whole. The first result is
  // dropped because the countries are read from globals, so cities that did arrive are still
  // turned into null when that list is empty.
  const [, cities] = await Promise.all([DataController.initCountries(), DataService.getCities()]);
  return MyUtils.isNullOrEmptyList(globals.countries) ? null : cities;
}

/** The profile as the update left it, in place of the one on show; false when it did not come. */
async function readUpdatedProfile(): Promise<boolean> {
  // The profile in globals is replaced only after a non-null answer; a failed read leaves the old
  // one standing and reports false.
  const fresh = await AuthService.getCusomerInfo();
  if (fresh === null) return false;
  globals.customer = fresh;
  return true;
}

/** Where the user goes once "Success" has been read. */
async function followUp(
  context: BuildContext,
  answer: Customer,
  request: RegisterRequest,
  { tabIndex, isUpdate }: Mode,
  updateOldPage: (() => void) | null,
): Promise<void> {
  // The login check keeps a buyer's profile update out of this branch: it also has tabIndex 0, but
  // its user is logged in, so it falls through to the isUpdate case.
  if (tabIndex === 0 && !globals.isLogged) {
    // The restart of the success page picks the login up.
    await MyStorage.setString(StorageKeys.customerToken, answer.token);
    // Opened only after the token write has been awaited; otherwise the restart could come before
    // the token is stored.
    await openPage(context, 'requestSuccess', { fromRegister: true }, { clearStack: true });
  } else if (isUpdate) {
    // By now readUpdatedProfile has put the fresh profile into globals, so the callback can
    // already draw on it. It runs before the pop, while this page is still open.
    updateOldPage?.();
    await context.navigator?.pop();
  } else {
    // A new seller logs in by the SMS code, with his own dial code and number.
    await openPage(
      context,
      'login',
      { dialCode: request.dialCode, mobile: request.mobile },
      { replace: true },
    );
  }
}

/** The sign-up of a new buyer or seller, and the update of the logged-in user's profile. */
export function RegisterPage({
  tabIndex,
  isUpdate = false,
  updateOldPage = null,
  selectedOrderItems = null,
}: RegisterPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // A render trigger only: the form object is changed in place, which React does not notice, so
  // handlers call this to show the new values.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs once, so the same form, with what the user has entered, survives each
  // render. Its argument is true only for a new seller, not for a seller who updates.
  const [form] = useState(() => new RegisterForm(tabIndex === 1 && !isUpdate));
  const { request, formKey, editFormKey, addressController } = form;
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // The limit in force until the first change of the number; after that mobileMaxLengthFor works
  // it out from the typed value.
  const [mobileMaxLength, setMobileMaxLength] = useState(9);
  // Set from within SellerRegister. While it is true the submit button is disabled, so the form
  // cannot be sent by it before the picture's name is known.
  const [pictureUploading, setPictureUploading] = useState(false);
  // A picture on show whose upload failed: nothing goes out without it.
  const [pictureFailed, setPictureFailed] = useState(false);
  // The options of the city field. The list stays empty until a country is chosen or an update
  // presets one.
  const [countryCities, setCountryCities] = useState<Cities[]>([]);
  const mode: Mode = { tabIndex, isUpdate, selectedOrderItems };

  // The countries too, when start-up could not read them; either failing says so.
  const cities = useScreenData(loadPlaces, [], {
    // The profile update starts on the customer's own country and city once the cities are in.
    onData: (allCities) => {
      // A sign-up starts with no preset, even when globals happens to hold a customer.
      if (!isUpdate) return;
      // This local name hides the state of the same name. When preset returns nothing usable, the
      // city options stay as they were.
      const countryCities = form.preset(globals.customer, allCities);
      if (countryCities) setCountryCities(countryCities);
    },
    onFailed: () => notices.refusal(texts.failed),
  });
  // Until the load succeeds this is an empty list, so the handlers below need no null check.
  const allCities = cities.data ?? [];

  // The new limit is worked out from the previous one, hence the updater function. When the limit
  // comes out the same, React may skip the render, and rebuild still shows what changed in the
  // form.
  const mobileChanged = (value: string) => {
    form.mobileChanged(value);
    setMobileMaxLength((current) => mobileMaxLengthFor(value, current));
    rebuild();
  };
  const mobileSaved = (value: string) => form.mobileSaved(value);
  // chooseCountry works on the form and returns the cities to offer, so the state and the form
  // change in one go.
  const countryChosen = (choice: CarAttribute) => {
    setCountryCities(form.chooseCountry(choice, allCities));
    rebuild();
  };
  // The form reports whether the choice calls for a new render; without that, nothing is redrawn.
  const cityChosen = (choice: Cities | CarAttribute) => {
    if (form.chooseCity(choice)) rebuild();
  };
  const locationInvalid = (choice: { id: number | null }) => form.locationInvalid(choice);

  // Taken from the first check of a submission to its end, and through the pause after a success.
  const { submit, busy } = useSubmit(async (step) => {
    // Validation comes before saving, so a rejected form leaves the request as it was.
    if (!formKey.validate()) return;
    // Saving runs the onSaved handlers that fill the request. It has to come before the password
    // comparison, which reads the request and not the text boxes.
    formKey.save();
    if (isUpdate) editFormKey.save();
    if (!request.isPasswordsMatched) {
      notices.refusal(texts.passwordsNotMatched);
      return;
    }
    // The terms box is shown for sign-ups only, so an update must not be held up by it.
    if (!isUpdate && !termsAccepted) {
      notices.refusal(texts.conditionsAccept);
      return;
    }
    // The browser build has no push token to give: it signs up as a phone offline does.
    const canHaveToken = ports().device.platform() !== 'web';
    // The cheap tests stand first, and && stops at the first false one, so the connection is
    // checked only for a sign-up on a device that lacks a token. When that check says offline, the
    // block is skipped and the sign-up goes on without a token.
    if (
      !isUpdate &&
      canHaveToken &&
      MyUtils.isNullOrEmpty(globals.fireBaseToken) &&
      (await MyUtils.checkInternet())
    ) {
      // Kept in globals, where send reads it for a seller and where a repeated submission finds it
      // without asking again.
      globals.fireBaseToken = await pushToken();
      if (MyUtils.isNullOrEmpty(globals.fireBaseToken)) return;
    }
    // Only SellerRegister is given the setter of this flag, so it stays false on a buyer's form.
    if (pictureFailed) {
      notices.refusal(texts.serverUnreachable);
      return;
    }
    // The answer is judged in order: null gives the general failure text, a non-empty message is
    // shown as it came, and only then does an update read the profile back. A refused update
    // therefore never touches the profile in globals.
    const answer = await send(request, mode, form.addedPictureNames, form.removedPictureNames);
    if (answer === null) {
      notices.refusal(texts.failed);
    } else if (answer.message) {
      notices.refusal(answer.message);
    } else if (isUpdate && !(await readUpdatedProfile())) {
      // Sent, but the profile on show would be the old one: no "Success" for that.
      notices.refusal(texts.serverUnreachable);
    } else {
      notices.success(texts.success);
      // The answer, request and mode of this very submission are captured here, so the step after
      // the pause works with what was sent.
      step.later(Delays.afterSave, () => followUp(context, answer, request, mode, updateOldPage));
    }
  });

  // Null for a sign-up, which makes the fields below fall back to empty text or to the values in
  // the request.
  const customer = isUpdate ? globals.customer : null;
  // Also decides on the store name field: with globals.isBuyer true and tabIndex 0 it is left out,
  // while tabIndex 1 shows it whatever isBuyer says.
  const sellerMode = tabIndex === 1;
  const page = (
    <div className="register-view">
      <div className="register-card">
        <Form formKey={formKey}>
          <div className="register-rows">
            {TovinWidgets.formTextFieldForms({
              hint: texts.fullName,
              initialValue: customer?.fullName ?? '',
              validator: (text) => MyUtils.validateText(context, text),
              onSaved: form.saver('fullName'),
            })}
            {!isUpdate && (
              <>
                <span className="register-label">{texts.mobileNumber}</span>
                {TovinWidgets.numberTextField(mobileMaxLength, mobileChanged, mobileSaved, {
                  isRegister: true,
                })}
              </>
            )}
            {!(globals.isBuyer && !sellerMode) &&
              TovinWidgets.formTextFieldForms({
                hint: texts.storeName,
                initialValue: isUpdate ? (customer?.storeName ?? '') : request.storeName,
                validator: (text) => MyUtils.validateText(context, text),
                onSaved: form.saver('storeName'),
              })}
            {TovinWidgets.formTextFieldForms({
              hint: texts.yourEmailAddress,
              keyboardTybe: 'email',
              initialValue: isUpdate ? (customer?.email ?? '') : request.email,
              validator: (text) => MyUtils.validateEmail(context, text),
              onSaved: form.saver('email'),
            })}
            {/* Places that could not be read are read again when the user goes to their fields. */}
            <RetryField load={cities}>
              <CustomDropDown
                errorLabel={texts.mustSelectCountry}
                label={texts.country}
                attributes={globals.countries}
                value={request.country}
                valide={locationInvalid}
                onChanged={countryChosen}
              />
              <CustomDropDown
                errorLabel={texts.mustSelectCity}
                label={texts.city}
                attributes={countryCities}
                value={request.city}
                valide={locationInvalid}
                onChanged={cityChosen}
              />
            </RetryField>
            {!isUpdate && (
              <>
                {TovinWidgets.formTextFieldForms({
                  hint: texts.yourPassword,
                  initialValue: request.password,
                  obscureText: hidePassword,
                  suffixIcon: true,
                  // Each password box has its own flag, so revealing one leaves the other hidden.
                  showHidePassText: () => setHidePassword((hidden) => !hidden),
                  validator: (text) => MyUtils.validatePassword(context, text),
                  onSaved: form.saver('password'),
                })}
                {TovinWidgets.formTextFieldForms({
                  hint: texts.confirmPassword,
                  initialValue: request.confirmPassword,
                  obscureText: hideConfirmation,
                  suffixIcon: true,
                  showHidePassText: () => setHideConfirmation((hidden) => !hidden),
                  // Checks this text by itself, with the same rule as the first box. Whether the
                  // two agree is settled on submission, once both are saved.
                  validator: (text) => MyUtils.validatePassword(context, text),
                  onSaved: form.saver('confirmPassword'),
                })}
              </>
            )}
            <div
              className={request.username !== '' ? 'register-username filled' : 'register-username'}
            >
              {TovinWidgets.formTextFieldForms({
                hint: request.username !== '' ? request.username : texts.username,
                initialValue: isUpdate ? (customer?.username ?? '') : request.username,
                enable: isUpdate,
                onSaved: isUpdate ? form.saver('username') : null,
              })}
            </div>
          </div>
        </Form>
        {isUpdate && (
          <EditProfile formKey={editFormKey} form={form} addressController={addressController} />
        )}
        {sellerMode && (
          <SellerRegister
            addedNameList={form.addedPictureNames}
            removeNameList={form.removedPictureNames}
            request={request}
            loadingImage={pictureUploading}
            loadingImageCheck={setPictureUploading}
            uploadFailedCheck={setPictureFailed}
            addressController={addressController}
            scaffoldKey={notices.scaffoldKey}
          />
        )}
        {!isUpdate && (
          <div className="register-terms">
            <input
              id="register-terms-box"
              type="checkbox"
              checked={termsAccepted}
              onChange={(e) => setTermsAccepted(e.target.checked)}
              aria-label={`${texts.iReadAndAgree} ${texts.allTheTerms}`}
            />
            <button
              type="button"
              className="register-terms-title"
              onClick={() => void UrlLauncher.launch(AppConstants.vondrixTerms)}
            >
              {texts.iReadAndAgree} <u>{texts.allTheTerms}</u>
            </button>
          </div>
        )}
        {TovinWidgets.standardButton(
          AppColors.mainYellow,
          () => void submit(),
          isUpdate ? texts.update : texts.register,
          { enabled: !pictureUploading, busy, height: 55, circular: 10, margin: '16px 0 0' },
        )}
      </div>
    </div>
  );

  // The same scaffoldKey goes to SellerRegister, so the notices of that block and of this page
  // appear in one place.
  return (
    <BasePage
      id="register-page"
      title={isUpdate ? texts.updateAccount : texts.registerNewUser}
      titleIcon="assets/img/person_icon.png"
      scaffoldKey={notices.scaffoldKey}
      drawer={false}
      page={page}
    />
  );
}

export default RegisterPage;
