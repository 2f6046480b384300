/*
 * Draws the form for a buyer's car and sends it. The chosen type, brand, model and year live in
 * `globals.selectedCar`, which `CarCascade` changes and the page reads again on each render; the
 * VIN and the details join them only when the form is saved. A submit validates, saves the fields,
 * stores the car through `CarService` and then opens the request form with a car built from the
 * choices. On the guest's road the storing is left out, and an update stops after its notice and
 * the list's reload.
 */
import { useEffect, useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { CarCategory } from '../../models/CarCategory';
import { CarsModel } from '../../models/CarsModel';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { Validations } from '../../tools/Validations';
import { CarCascade, type CascadeChoice } from '../../widgets/car_parts/buyer/carCascade';
import { MyImagePicker } from '../../widgets/common/MyImagePicker';
import { CustomDropDown } from '../../widgets/dropdown_fieldold/CustomDropDown';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './AddCarPage.css';

export interface AddCarPageProps {
  /** Edits `car`: only its VIN, details and photos can change. */
  isUpdate: boolean;
  /**
   * Its values fill the form only when `isUpdate` is true; for a new car it can be null.
   */
  car: CarsModel | null;
  /** The car list's reload; given by the list, which also puts the side menu here. */
  refreshCars: (() => void) | null;
  /** The guest's road: nothing is saved, the request form follows. */
  continueToOrder: boolean;
}

/** The names of a car's saved photos. */
function savedNames(car: CarsModel | null): string[] {
  // `a.jpg, b.jpg` gives two names; a car without photos, or no car, gives a new empty list that
  // the picker can write into.
  return MyUtils.isNotNullOrEmpty(car?.images) ? MyUtils.convertStringToList(car!.images) : [];
}

// The car types are loaded once for every form that offers them.
function keepCategories(categories: CarCategory[]): void {
  globals.carCategories = categories;
}

// The VIN and the details join the choices when the form is saved.
function saveVin(text: string): void {
  globals.selectedCar.vin = text;
}

function saveDetails(text: string): void {
  globals.selectedCar.details = text;
}

/** The car handed to the request form, made of the form's choices. */
function chosenCar(carId: number, imageNames: readonly string[]): CarsModel {
  // The year is a choice with a name, so the text 2018 becomes the number 2018, and a name that is
  // no number becomes null. A `carId` of 0 stands for a car that has not been saved.
  const car = globals.selectedCar;
  return new CarsModel({
    id: carId,
    modelId: car.model.id,
    carCategoryId: car.category.id,
    modelYear: Number.parseInt(car.year.name ?? '', 10) || null,
    vin: car.vin,
    details: car.details,
    images: imageNames.join(', '),
    brand: car.brand,
    model: car.model,
  });
}

/** The buyer's car: type, brand, model and year in a cascade, the VIN, details and photos. */
export function AddCarPage({ isUpdate, car, refreshCars, continueToOrder }: AddCarPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // Made once and kept, so that validating and saving reach the same form on every render.
  const [formKey] = useState(() => new FormKey());
  // The choices are held outside React, which does not notice when they change. The cascade calls
  // this to have the page drawn again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [cascade] = useState(() => {
    // The cascade keeps this callback from the first render, so the text is looked up when a read
    // fails and not taken from that render.
    const made = new CarCascade(rebuild, () => notices.failure(MyLoc.of().failed));
    // Has to run during the first render, before the lists below read `globals.selectedCar`;
    // otherwise the choices of an earlier form would be drawn.
    made.reset();
    globals.isUpdateAddCarPage = isUpdate;
    return made;
  });
  // The cascade stays the same for the life of the page, so this runs when the page goes away.
  useEffect(() => () => cascade.cancel(), [cascade]);
  // The picker writes into these lists; they live as long as the form.
  const [imageNames] = useState(() => (isUpdate ? savedNames(car) : []));
  const [removedImageNames] = useState<string[]>([]);
  const [addedImageNames] = useState<string[]>([]);
  const [isUploadingImages, setUploadingImages] = useState(false);

  const categories = useScreenData(
    () =>
      globals.carCategories.length > 0
        ? Promise.resolve(globals.carCategories)
        : CarService.categoryList(),
    [],
    {
      // An empty list of types counts as an answer like any other, and the form is still drawn.
      isEmpty: () => false,
      onData: keepCategories,
      onFailed: () => notices.failure(texts.failed),
    },
  );
  // While the types are being read, or when that failed, the list kept in `globals` is used, so
  // the drop-downs get an array in either case.
  const types = categories.data ?? globals.carCategories;

  // The order matters: `save` runs the `onSaved` callbacks, which put the VIN and the details into
  // `globals.selectedCar`, where `chosenCar` reads them. It must therefore follow a passed
  // validation and come before the car is built.
  const { submit, busy } = useSubmit(async (step) => {
    if (!formKey.validate()) return;
    formKey.save();
    // Stays 0 on the guest's road, where no car is stored.
    let carId = 0;
    if (!continueToOrder) {
      const saved = await CarService.addCar(
        imageNames,
        removedImageNames,
        addedImageNames,
        isUpdate,
        isUpdate ? String(car?.id ?? '') : null,
      );
      // Without a car id there is nothing to request parts for.
      if (saved === 0 || (!isUpdate && (saved === null || saved <= 0))) {
        // An answer of 0 fails for both a new car and an update, null or a negative number only
        // for a new one.
        notices.failure(texts.failed);
        return;
      }
      // An update answered with null goes on with the id the car already has.
      carId = saved ?? car?.id ?? 0;
      notices.success(texts.success);
      refreshCars?.();
      // The buyer stays on the form after an update; what follows is only for a new car.
      if (isUpdate) return;
    }
    // This hands over the shared object itself, so later changes to the selection are seen in the
    // registration too.
    globals.buyerRegister.selectedCar = globals.selectedCar;
    globals.buyerRegister.images = imageNames.join(', ');
    // Built before the delay, so the ids, year, VIN and details are those of this submit even if
    // the selection changes while the page waits.
    const next = chosenCar(carId, imageNames);
    // `isUpdate` is about the request here, which is new on both roads that get this far.
    // `registerMode` tells the guest's road from that of a saved car.
    step.later(Delays.afterCar, () =>
      openPage(context, 'newOrder', {
        car: next,
        isUpdate: false,
        registerMode: continueToOrder,
        request: null,
      }),
    );
  });

  const selected = globals.selectedCar;
  const locked = isUpdate;
  // The type's name is looked up by the car's type id. It is empty until the types are there and
  // found on the render after.
  const typeName = types.find((type) => type.id === car?.carCategoryId)?.name ?? '';
  // A locked list has no change handler and shows `hint`, the car's own value, because the cascade
  // was reset and holds no choice for it. In the check, anything that is not a `CarCategory`
  // counts as no choice and reaches the validator as null.
  const dropDown = (
    label: string,
    errorLabel: string,
    items: typeof types,
    value: string | null,
    onChanged: (choice: CascadeChoice) => void,
    hint: string,
    reverse = false,
  ) => (
    <CustomDropDown
      label={label}
      errorLabel={errorLabel}
      attributes={items}
      value={value}
      reverse={reverse}
      onChanged={locked ? null : onChanged}
      valide={(choice) =>
        Validations.addCarPageValid(choice instanceof CarCategory ? choice : null)
      }
      disableHint={locked ? hint : null}
      greyColor={locked}
    />
  );

  // An update is tested first, so its text wins even if `continueToOrder` is set as well.
  const buttonText = isUpdate ? texts.updateCar : continueToOrder ? texts.next : texts.add;
  const page = (
    <div className="add-car-view">
      <div className="add-car-card">
        <Form formKey={formKey}>
          {dropDown(
            texts.selectType,
            texts.youMustSelectCarType,
            types,
            selected.category.name,
            (choice) => void cascade.pickType(choice),
            typeName,
          )}
          {dropDown(
            texts.selectBrand,
            texts.youMustSelectBrand,
            globals.carBrands,
            selected.brand.name,
            (choice) => void cascade.pickBrand(choice),
            car?.brand?.name ?? '',
          )}
          {dropDown(
            texts.selectModel,
            texts.youMustSelectCarModel,
            globals.carModels,
            selected.model.name,
            (choice) => cascade.pickModel(choice),
            car?.model?.name ?? '',
          )}
          {dropDown(
            texts.selectYear,
            texts.youMustSelectYear,
            globals.carModelYears,
            selected.year.name,
            (choice) => cascade.pickYear(choice),
            car?.modelYear == null ? '' : String(car.modelYear),
            true,
          )}
          {TovinWidgets.formTextFieldForms({
            key: 'vin',
            hint: texts.vinn,
            maxLength: 17,
            upperCase: true,
            initialValue: isUpdate ? (car?.vin ?? '') : '',
            // A text refused here makes `formKey.validate()` fail, so the submit ends before
            // anything is saved or sent.
            validator: (text) => MyUtils.validateVinnText(context, text),
            onSaved: saveVin,
          })}
          {TovinWidgets.formTextFieldForms({
            key: 'details',
            hint: texts.detailsEgFullOptions,
            initialValue: isUpdate ? (car?.details ?? '') : '',
            onSaved: saveDetails,
          })}
          <MyImagePicker
            title={texts.carPhotos}
            loadingUploadImage={isUploadingImages}
            loadingImageCheck={setUploadingImages}
            addedNameList={addedImageNames}
            imageNameList={imageNames}
            removeNameList={removedImageNames}
            updateImages={isUpdate ? car?.theImage({ justCarImages: true }) : null}
            context={context}
            frame
          />
          <div className="add-car-submit">
            {TovinWidgets.standardButton(AppColors.mainYellow, () => void submit(), buttonText, {
              enabled: !isUploadingImages && !busy,
            })}
          </div>
        </Form>
      </div>
    </div>
  );

  // The frame must get the key of `notices`: with none given `BasePage` falls back to its own, and
  // the notices would not belong to this frame.
  return (
    <BasePage
      id="add-car-page"
      title={isUpdate ? texts.updateCar : texts.addCar}
      titleIcon={isUpdate ? 'assets/img/my_car_icon.png' : 'assets/img/add_car_icon.png'}
      drawerIndex={DrawerIndex.MyCars}
      drawer={refreshCars !== null}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default AddCarPage;
