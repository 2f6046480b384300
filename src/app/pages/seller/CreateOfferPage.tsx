/*
 * Shows the form in which a seller prices a buyer's request or changes an offer already priced,
 * and sends it through CarService.updateSentOffer. All form values live in one CreateOfferRequest
 * that is built once and then changed in place. Text fields write to it when the form saves, while
 * drop-downs write at once and force a render. Submitting therefore has to validate, then save,
 * then confirm, and only then send. The picture name lists are likewise made once and handed to
 * the image picker, and the same imageNameList goes out with the request.
 */
import { useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { DataController } from '../../controllers/DataController';
import { CarCategory } from '../../models/CarCategory';
import type { Offers } from '../../models/Offers';
import { CreateOfferRequest } from '../../request_models/CreateOfferRequest';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage, type PageRoutes } from '../../tools/navigation/pages';
import { carLine, offerPictureNames } from '../../tools/sellerOffers';
import { MyImagePicker } from '../../widgets/common/MyImagePicker';
import { CustomDropDown } from '../../widgets/dropdown_fieldold/CustomDropDown';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './CreateOfferPage.css';

/**
 * Props come from the route table, so a caller of openPage with 'createOffer' is checked against
 * the same shape.
 */
export type CreateOfferPageProps = PageRoutes['createOffer'];

/** The warranty choices: 1 to 30 days, each named by its number. */
export function warrantyChoices(): CarCategory[] {
  // The index runs from 0 to 29, so i + 1 gives the names '1' to '30'.
  return Array.from({ length: 30 }, (_, i) => {
    const days = String(i + 1);
    // Every option shares id 1, which only marks it as a real choice. The name is what tells one
    // duration from another, and the drop-down is given its value by name.
    return new CarCategory({ id: 1, enName: days, arName: days });
  });
}

/**
 * Builds a new object on each call, so no two holders share an instance. Id 0 is what makes
 * isRealChoice answer false for it.
 */
const noChoice = () => new CarCategory({ id: 0, enName: '', arName: '' });

/**
 * A missing or null id counts as 0, so such a choice is treated as the placeholder.
 */
const isRealChoice = (choice: { id?: number | null }) => (choice.id ?? 0) !== 0;

/** A drop-down's answer as the form keeps it: the option, or an empty one for the placeholder. */
const chosen = (choice: unknown): CarCategory =>
  choice instanceof CarCategory && isRealChoice(choice) ? choice : noChoice();

/** The form's values live in one record, written as the fields save. */
function put<K extends keyof CreateOfferRequest>(
  request: CreateOfferRequest,
  key: K,
  value: CreateOfferRequest[K],
): void {
  // K ties the value to its key, so a string cannot be stored under warrantyOption. The write
  // changes the record in place, which React does not notice; callers that need the new value on
  // screen call rebuild afterwards.
  request[key] = value;
}

/** The form's values at opening: an edited offer's own, or nothing for a first price. */
export function offerRequestFor(offer: Offers, isUpdate: boolean): CreateOfferRequest {
  // A first price keeps the defaults of CreateOfferRequest; nothing is read from the offer in that
  // case.
  const request = new CreateOfferRequest();
  if (!isUpdate) return request;
  request.priceText = offer.partPrice;
  request.noteText = offer.sellerNote;
  request.disassemblyCostText = offer.disassembleCost;
  // A duration of 14 becomes '14', the name of the fourteenth warranty choice, so the drop-down
  // can find it by name. A null duration becomes an empty name.
  const days = offer.warrantyDuration === null ? '' : String(offer.warrantyDuration);
  request.warrantyOption = new CarCategory({ id: 1, enName: days, arName: days });
  const origin = offer.origin;
  // An offer without an origin gets an option with empty names and no id given, so the name handed
  // to the drop-down is an empty string and not undefined.
  request.originOption = origin
    ? new CarCategory({ id: origin.id, enName: origin.name ?? '', arName: origin.name ?? '' })
    : new CarCategory({ enName: '', arName: '' });
  return request;
}

/** The seller's price for a buyer's request, or a change of an offer he priced. */
export function CreateOfferPage({
  isUpdate,
  offer,
  refreshOffers,
  popOnSuccess,
}: CreateOfferPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // Held in state so that one key serves the page for its whole life; a new key on each render
  // would lose the link to the fields of the form.
  const [formKey] = useState(() => new FormKey());
  // Changes to offerRequest happen inside a mutable object, so bumping this counter is what makes
  // the drop-downs show a new choice.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initializer runs only when the page mounts. A later change of the offer prop does not
  // overwrite what the seller has typed.
  const [offerRequest] = useState(() => offerRequestFor(offer, isUpdate));
  const [choices] = useState(warrantyChoices);
  // The names the picker keeps up to date; an offer without pictures starts with none.
  const [imageNameList] = useState(() => offerPictureNames(offer.images));
  // A separate copy of the opening names, so later changes to imageNameList do not reach it; null
  // stands for an offer that opened without pictures.
  const [updateImages] = useState(() => (imageNameList.length > 0 ? [...imageNameList] : null));
  const [addedNameList] = useState<string[]>(() => []);
  const [removeNameList] = useState<string[]>(() => []);
  const [savePriceBox, setSavePriceBox] = useState(false);
  const [loadingImage, setLoadingImage] = useState(false);
  // A photo on show whose upload failed: the offer does not go out without it.
  const [pictureFailed, setPictureFailed] = useState(false);
  const [sending, setSending] = useState(false);
  // State is used here only to run the call once per mount, during the first render and so ahead
  // of the year drop-downs, which read globals.carModelYears. The stored result is not used.
  useState(() => DataController.initCarModelYears());

  // MyLoc.of() is called inside the callback, so the text is looked up when the failure happens.
  const origins = useScreenData(() => CarService.getOrigins(), [], {
    onFailed: () => notices.failure(MyLoc.of().unexpectedError),
  });
  // Stays an empty list until the origins arrive, so the drop-down has an array to work with from
  // the first render.
  const originOptions = origins.data ?? [];
  // Condition 2 decides two things: the form asks for an origin in place of a disassembly cost,
  // and updateSentOffer is told which of the two applies.
  const isNewPart = offer.condition === 2;
  const request = offer.request;
  const car = request?.car;

  // The checks run from cheapest to final: account, fields, pictures, then the seller's
  // confirmation. Each one returns early, so nothing is sent until all have passed.
  const { submit, busy } = useSubmit(async (step) => {
    if (globals.customer?.status !== true) {
      notices.failure(texts.yourAccountIsInactive);
      return;
    }
    // Validation comes before saving so that rejected text is not copied into offerRequest.
    if (!formKey.validate()) return;
    // Runs the onSaved handlers, which is how the typed price, cost and note get into
    // offerRequest. Without this step the request would go out with the opening values.
    formKey.save();
    if (pictureFailed) {
      notices.failure(texts.serverUnreachable);
      return;
    }
    const answer = await TovinWidgets.confirmBox(context, texts.confirm, {
      title: texts.areYouSure,
    });
    // Anything but an explicit true counts as a no. The null check also narrows offer.id to a
    // number for the call below.
    if (answer !== true || offer.id === null) return;
    // Swaps the submit button for the loading bar while the request is under way.
    setSending(true);
    const ok = await CarService.updateSentOffer(
      offer.id,
      savePriceBox,
      imageNameList,
      offerRequest,
      isNewPart,
    );
    setSending(false);
    // A refusal leaves the page open with the record untouched, so the seller can submit again.
    if (!ok) {
      notices.failure(texts.unexpectedError);
      return;
    }
    notices.success(texts.success);
    // Only a change of an existing offer asks the opener to refresh. The callback may be null, as
    // it is when NewOrdersSeller opens this page.
    if (isUpdate) refreshOffers?.({ refreshPage: true });
    // Leaving is delayed by Delays.afterSave, after the success notice is raised. With
    // popOnSuccess the seller returns to the page below; otherwise home opens on an emptied stack,
    // so going back cannot reach the sent form.
    step.later(Delays.afterSave, () =>
      popOnSuccess
        ? context.navigator?.pop()
        : openPage(context, 'home', { index: 0 }, { clearStack: true }),
    );
  });

  // The creation time is cut to its first ten characters, which is the day part of an ISO
  // timestamp; a null one gives an empty string. Missing request, car or buyer data falls back
  // field by field, so the header still draws.
  const header = TovinWidgets.mainCarInfo(null, context, {
    img: false,
    description: request?.partName ?? '',
    detail: request?.details,
    orderNo: request?.id ?? 0,
    condition: offer.condition,
    brand: carLine(offer.brand?.name, offer.model?.name, car?.modelYear ?? null),
    carDetails: car?.details,
    createDate: (offer.createdAt ?? '').substring(0, 10),
    vinNo: car?.vin,
    modelYear: car?.modelYear,
    location: `${texts.buyerLocation}: ${offer.buyer?.city?.name ?? ''}`,
  });

  // Builds both year fields, which differ only in label, value and the key they save to. The
  // valide callback answers true for the placeholder, the case errorLabel is meant for.
  const yearDropDown = (label: string, value: string, save: (year: string) => void) => (
    <CustomDropDown
      label={label}
      errorLabel={texts.youMustSelectYear}
      attributes={globals.carModelYears}
      reverse
      value={value}
      valide={(choice) => !isRealChoice(choice)}
      onChanged={(choice) => {
        // A real year is stored by name and followed by a render, since value is read from
        // offerRequest. The placeholder stores an empty string in place of an earlier year.
        if (isRealChoice(choice)) {
          save(choice.name ?? '');
          rebuild();
        } else save('');
      }}
    />
  );

  // Built on each render but placed in the form only while the box is ticked, so an unticked box
  // leaves these fields out of the page.
  const savePriceWidgets = (
    <div className="create-offer-save-price">
      <div className="create-offer-car-box">{carLine(offer.brand?.name, offer.model?.name)}</div>
      <div className="create-offer-years">
        {yearDropDown(texts.fromYear, offerRequest.savedFromYear, (year) => {
          put(offerRequest, 'savedFromYear', year);
        })}
        {yearDropDown(texts.toYear, offerRequest.savedToYear, (year) => {
          put(offerRequest, 'savedToYear', year);
        })}
      </div>
      {TovinWidgets.formTextFieldForms({
        key: 'part-number',
        hint: texts.partNumber,
        initialValue: offerRequest.savedPartNumber,
        onSaved: (text) => put(offerRequest, 'savedPartNumber', text),
        validator: (text) => MyUtils.validateText(context, text),
      })}
      {TovinWidgets.formTextFieldForms({
        key: 'stock',
        hint: texts.stock,
        keyboardTybe: 'number',
        initialValue: offerRequest.savedStock,
        onSaved: (text) => put(offerRequest, 'savedStock', text),
        validator: (text) => MyUtils.validateText(context, text),
      })}
    </div>
  );

  // Both null and undefined are ruled out because a missing request yields undefined here. An id
  // of 0 would still count as present. The checkbox is the only way to set savePriceBox, so an
  // edit cannot turn it on.
  const canSavePrice =
    !isUpdate && request?.standardPartId !== null && request?.standardPartId !== undefined;
  // The submit button is withheld until the origins request has ended, even for parts whose form
  // does not show the origin field.
  const waiting = origins.status === 'loading' || sending;

  const page = (
    <div className="create-offer-view">
      {header}
      <div className="create-offer-card">
        <Form formKey={formKey}>
          {TovinWidgets.formTextFieldForms({
            key: 'price',
            hint: `${texts.autoSparePartPrice}(${texts.sar})`,
            isOnlyEnglishNumber: true,
            keyboardTybe: 'number',
            initialValue: offerRequest.priceText,
            onSaved: (text) => put(offerRequest, 'priceText', text),
            validator: (text) => MyUtils.validateText(context, text),
          })}
          <p className="create-offer-tax">{texts.thePriceIncludesTheAddedTax}</p>
          <CustomDropDown
            label={texts.warrantyDuration}
            errorLabel={texts.thisFieldMustNotBeEmpty}
            attributes={choices}
            value={offerRequest.warrantyOption.name}
            valide={(choice) => !isRealChoice(choice)}
            onChanged={(choice) => {
              // Picking the placeholder again stores a fresh empty choice, so the earlier duration
              // is dropped.
              put(offerRequest, 'warrantyOption', chosen(choice));
              rebuild();
            }}
          />
          {isNewPart ? (
            <CustomDropDown
              label={texts.sparePartOrigin}
              errorLabel={texts.thisFieldMustNotBeEmpty}
              attributes={originOptions}
              value={offerRequest.originOption.name}
              valide={(choice) => !isRealChoice(choice)}
              onChanged={(choice) => {
                // Mounted only for condition 2, so originOption changes only for those parts; the
                // others fill in disassemblyCostText.
                put(offerRequest, 'originOption', chosen(choice));
                rebuild();
              }}
            />
          ) : (
            TovinWidgets.formTextFieldForms({
              key: 'cost',
              hint: texts.disassemblyConst,
              isOnlyEnglishNumber: true,
              keyboardTybe: 'number',
              initialValue: offerRequest.disassemblyCostText,
              onSaved: (text) => put(offerRequest, 'disassemblyCostText', text),
              validator: (text) => MyUtils.validateText(context, text),
            })
          )}
          {TovinWidgets.formTextFieldForms({
            key: 'note',
            hint: texts.offerNotes,
            initialValue: offerRequest.noteText,
            // The note has no validator, unlike the price, so it may be left blank.
            onSaved: (text) => put(offerRequest, 'noteText', text),
          })}
          <MyImagePicker
            title={texts.sparePartPhotos}
            loadingUploadImage={loadingImage}
            loadingImageCheck={setLoadingImage}
            uploadFailedCheck={setPictureFailed}
            addedNameList={addedNameList}
            imageNameList={imageNameList}
            removeNameList={removeNameList}
            updateImages={updateImages}
            context={context}
            frame
          />
          {canSavePrice && (
            <label className="create-offer-check">
              <input
                type="checkbox"
                checked={savePriceBox}
                onChange={(e) => setSavePriceBox(e.target.checked)}
              />
              <span>{texts.savePrice}</span>
            </label>
          )}
          {savePriceBox && savePriceWidgets}
        </Form>
        <div className="create-offer-submit">
          {waiting
            ? TovinWidgets.loadingBar()
            : TovinWidgets.standardButton(
                AppColors.mainYellow,
                () => void submit(),
                isUpdate ? texts.updateOffer : texts.createOffer,
                { textColor: AppColors.mainTextColor, enabled: !loadingImage && !busy },
              )}
        </div>
      </div>
    </div>
  );

  return (
    <BasePage
      id="create-offer-page"
      title={isUpdate ? texts.updateOffer : texts.createOffer}
      titleIcon="assets/img/report_icon.png"
      drawerIndex={DrawerIndex.SecPage}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default CreateOfferPage;
