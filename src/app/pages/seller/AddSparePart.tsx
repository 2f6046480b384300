/*
 * Shows the form with which a seller adds a warehouse entry or changes one, and sends it. The
 * type, brand and first year are kept in globals.selectedCar and most option lists in globals,
 * while the ticked models and categories, the condition and the last year are state of the form.
 * Choosing a type starts the reads of brands and part categories; choosing a brand starts the read
 * of models, which also fills the years. React does not see changes to globals or to lists ticked
 * in place, so the handlers call rebuild after them. A changed entry keeps its type, brand and
 * model, and presetFor must run before anything reads the shared choice.
 */
import { useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { DataController } from '../../controllers/DataController';
import { CarCategory } from '../../models/CarCategory';
import type { SelectedCar } from '../../models/SelectedCar';
import type { SellerParts } from '../../models/SellerParts';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import type { PageRoutes } from '../../tools/navigation/pages';
import { CustomDropDown } from '../../widgets/dropdown_fieldold/CustomDropDown';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { RetryField, type RetryLoad } from '../../widgets/kit/RetryField';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { Form, FormKey } from '../../widgets/tovinwidgets/form';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './AddSparePart.css';

export type AddSparePartProps = PageRoutes['addSparePart'];

type Choice = { id?: number | null; name: string | null };

/**
 * A missing or null id counts as 0, which stands for "nothing chosen" throughout the form.
 */
const idOf = (choice: Choice) => choice.id ?? 0;
/**
 * Built anew on each call, so two fields never share one empty choice.
 */
const noChoice = () => new CarCategory({ enName: '', arName: '' });

/**
 * Whether the type, brand or models field shows its error: never when changing an entry; not for
 * a chosen type or brand; otherwise exactly while no model is chosen.
 */
export function carChoiceError(
  value: Choice,
  selected: SelectedCar,
  selectedModels: readonly unknown[],
  isUpdatePart: boolean,
): boolean {
  if (isUpdatePart) return false;
  const id = idOf(value);
  // The test against 0 comes first because an unchosen type also has id 0 here: without it, an
  // empty value would match the empty choice and hide the error.
  if (id !== 0 && id === (selected.category.id ?? 0)) return false;
  if (id !== 0 && id === (selected.brand.id ?? 0)) return false;
  return selectedModels.length === 0;
}

/** Whether the last model year is not before the first; equal years pass. */
export function yearsInOrder(fromYear: string | null, toYear: string): boolean {
  // A null or empty year parses to NaN, and a comparison with NaN is false, so a missing year is
  // refused too: '2015' with '' gives false.
  return parseInt(toYear, 10) >= parseInt(fromYear ?? '', 10);
}

/**
 * A new car type: the brand and below cleared, and none of the former type's brands offered
 * while the new ones load, nor after their load failed.
 */
function chooseType(car: SelectedCar, type: CarCategory): void {
  car.resetValues(2);
  car.category = type;
  globals.carBrands = [];
}

/** A new brand: no model of the former brand can be ticked while the new ones load. */
function chooseBrand(car: SelectedCar, brand: CarCategory): void {
  car.brand = brand;
  globals.carModels = [];
}

/** The form's lists are filled and emptied in place: the check-box dialogs tick into them. */
function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

/** A warehouse entry: the models of one brand, part categories, a condition and model years. */
export function AddSparePart({
  isUpdatePart,
  updateParts,
  updateWarehouse,
  updateSearchPage,
}: AddSparePartProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [formKey] = useState(() => new FormKey());
  // Draws the form again after a change React cannot notice, such as a new
  // globals.selectedCar.category or a tick in selectedModels.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const entry = isUpdatePart ? updateParts : null;
  const entryModel = entry?.model ?? null;
  // The type is taken from the entry, because presetFor puts just the brand and the first year
  // into the shared choice.
  const entryTypeId = entryModel?.brandCategory?.carCategoryId ?? 0;
  const selected = globals.selectedCar;

  // The car choice is reset first and the entry's values set after: the reset empties the year
  // list, which must stay filled once the entry's years are in it.
  const [preset] = useState(() => presetFor(entry));
  // There is no setter: the same array stays for the life of the form. replaceAll and the dialog
  // change its content, and rebuild shows the result.
  const [selectedModels] = useState<CarCategory[]>(() => preset.models);
  const [selectedCategories, setSelectedCategories] = useState<CarCategory[]>(() => []);
  const [condition, setCondition] = useState<CarCategory>(() => preset.condition);
  const [toYear, setToYear] = useState(() => preset.toYear);
  // Adding has nothing to wait for and starts as done; a changed entry waits until its part
  // categories can be looked up.
  const [presetDone, setPresetDone] = useState(entry === null);

  // These two ids decide what is read, and 0 means "do not ask". A changed entry has a brand id of
  // 0 here, since its model is fixed and no list of models is needed.
  const categoryId = entry ? entryTypeId : (selected.category.id ?? 0);
  const brandId = entry ? 0 : (selected.brand.id ?? 0);

  // A list that could not be read says so, one with nothing in it does not; the form keeps
  // what was chosen.
  const onFailed = () => notices.failure(texts.unexpectedError);
  // The types are kept in globals, so opening the form again uses the list already there; the
  // service is asked only while that list is empty.
  const categories = useScreenData(
    async () =>
      globals.carCategories.length > 0 ? globals.carCategories : CarService.categoryList(),
    [],
    {
      onFailed,
      onData: (categories) => {
        globals.carCategories = categories;
      },
    },
  );
  // brandList takes no argument: categoryId serves as the guard and as the reason to read again.
  // With no type, or for a changed entry, the empty list is given without a call.
  const brands = useScreenData(
    async () => (entry || categoryId === 0 ? [] : CarService.brandList()),
    [categoryId],
    {
      onFailed,
      onData: (brands) => {
        // The same guard as in the load, so an empty list given without a call does not replace
        // the shared brands.
        if (!entry && categoryId !== 0) globals.carBrands = brands;
      },
    },
  );
  const models = useScreenData(
    async () => (entry || brandId === 0 ? [] : CarService.modelList()),
    [categoryId, brandId],
    {
      onFailed,
      onData: (found) => {
        // Without this, the empty list of a changed entry would clear the shared models, and the
        // years presetFor has already filled would be set up again.
        if (entry || brandId === 0) return;
        globals.carModels = found;
        // A new entry gets its years here, so the year fields have options only after a brand's
        // models have come.
        DataController.initCarModelYears();
      },
    },
  );
  // This read depends on the type alone and also runs for a changed entry: type 1 asks for
  // partTypeList('1'). The result stays in the hook and is not put into globals.
  const partTypes = useScreenData(
    async () => (categoryId === 0 ? [] : CarService.partTypeList(String(categoryId))),
    [categoryId],
    { onFailed },
  );
  const statuses = useScreenData(() => CarService.getPartStatus(), []);

  const partCategories = partTypes.data ?? [];
  const modelsLoaded = models.status === 'data';
  // A changed entry reads no models, so its statuses do not wait for them; a new entry is offered
  // none until its models are there.
  const partStatusList = entry || modelsLoaded ? (statuses.data ?? []) : [];

  // The entry's part categories, once those of its car type have come.
  if (!presetDone && partTypes.status !== 'loading') {
    const ids = (entry?.parts ?? []).map((part) => part?.partCategoryId);
    const loaded = partTypes.data ?? [];
    // The ids keep the order of the entry's parts, and an id that is not in the loaded list is
    // dropped. Parts 1 and 3 with categories 1, 3 and 4 loaded give "Filters, Brakes".
    setSelectedCategories(
      ids
        .map((id) => loaded.find((category) => category.id === id))
        .filter((category): category is CarCategory => category !== undefined),
    );
    setPresetDone(true);
  }

  const { submit } = useSubmit(async (step) => {
    // An invalid field ends the attempt here, with the errors shown at the fields and no notice.
    if (!formKey.validate()) return;
    formKey.save();
    // Each year field checks only that something is chosen; their order needs both values and is
    // checked here, before anything is sent.
    if (!yearsInOrder(selected.year.name, toYear)) {
      notices.failure(texts.failed);
      return;
    }
    // One condition and one range of years go out for all the chosen models and categories. Ids
    // are sent as text, except that of the entry, which is 0 when adding.
    const ok = await CarService.createOrUpdateSellerPart(
      String(condition.id),
      selected.year.name ?? '',
      isUpdatePart,
      selectedModels.map((model) => String(model.id)),
      selectedCategories.map((category) => String(category.id)),
      toYear,
      entry?.id ?? 0,
    );
    // The page stays open with its values, so the seller can send again.
    if (!ok) {
      notices.failure(texts.unexpectedError);
      return;
    }
    notices.success(texts.success);
    // Both callbacks may be null, as either page may have opened the form. They run right after
    // the save, not when the page closes.
    updateWarehouse?.({ isUpdate: true });
    updateSearchPage?.();
    // The success notice is tied to this page through its scaffoldKey, so the page is closed only
    // after a delay.
    step.later(Delays.afterSaveLong, () => context.navigator?.pop());
  });

  // Shared by the type, brand and models fields. As with the other valide functions here, true
  // means that the field shows its error.
  const validation = (value: Choice) =>
    carChoiceError(value, selected, selectedModels, isUpdatePart);

  const onType = (choice: Choice) => {
    // The empty option has id 0 and clears the whole car choice; the instanceof test narrows the
    // choice to the class that chooseType stores.
    if (idOf(choice) !== 0 && choice instanceof CarCategory) {
      chooseType(selected, choice);
    } else {
      selected.resetValues(1);
    }
    // The ticked models belong to the former brand, so they go whatever was chosen, including the
    // empty option.
    replaceAll(selectedModels, []);
    // The new render reads the type id from the shared choice again, and that changed id is what
    // starts the next reads.
    rebuild();
  };

  const onBrand = (choice: Choice) => {
    // Clearing the brand resets from level 2, which leaves the type chosen.
    if (idOf(choice) !== 0 && choice instanceof CarCategory) chooseBrand(selected, choice);
    else selected.resetValues(2);
    replaceAll(selectedModels, []);
    rebuild();
  };

  // Gives "Camry, Corolla" for two models and '' for none; multiPick takes '' as nothing chosen
  // and shows the label in grey.
  const names = (list: readonly CarCategory[]) => list.map((item) => item.name ?? '').join(', ');

  /** A field that shows its choices and opens the check-box dialog of its options on a tap. */
  const multiPick = (
    label: string,
    errorLabel: string,
    shown: string,
    options: readonly CarCategory[],
    chosen: CarCategory[],
    valide: () => boolean,
    load: RetryLoad,
  ) => (
    <RetryField load={load} className="add-spare-part-multi">
      <CustomDropDown
        label={label}
        errorLabel={errorLabel}
        disableHint={shown === '' ? label : shown}
        greyColor={shown === ''}
        valide={valide}
      />
      <button
        type="button"
        className="add-spare-part-multi-tap"
        aria-label={label}
        onClick={() => void TovinWidgets.dialogCheckBoxSelector(context, options, chosen, rebuild)}
      />
    </RetryField>
  );

  // The entry carries just the id of its type, so the name is looked up in the loaded types and
  // stays empty until they are there.
  const typeName = entry
    ? (globals.carCategories.find((type) => type.id === entryTypeId)?.name ?? '')
    : selected.category.name;

  // Both year fields offer the same shared list of years and count as filled once the choice has
  // an id other than 0.
  const yearField = (label: string, value: string | null, onChanged: (choice: Choice) => void) => (
    <CustomDropDown
      label={label}
      errorLabel={texts.youMustSelectYear}
      attributes={globals.carModelYears}
      reverse
      value={value}
      valide={(choice) => idOf(choice) === 0}
      onChanged={onChanged}
    />
  );

  // For a changed entry, the type and brand are drawn with a fixed text and no options or
  // onChanged, so they can be read but not changed.
  const page = (
    <div className="add-spare-part-view">
      <div className="add-spare-part-card">
        <Form formKey={formKey}>
          {entry ? (
            <CustomDropDown
              label={texts.selectType}
              errorLabel={texts.youMustSelectCarType}
              disableHint={typeName}
              valide={validation}
            />
          ) : (
            // Options that could not be read are read again when the seller goes to their field.
            <RetryField load={categories}>
              <CustomDropDown
                label={texts.selectType}
                errorLabel={texts.youMustSelectCarType}
                attributes={globals.carCategories}
                value={typeName}
                valide={validation}
                onChanged={onType}
              />
            </RetryField>
          )}
          {entry ? (
            <CustomDropDown
              label={texts.selectBrand}
              errorLabel={texts.youMustSelectBrand}
              disableHint={entryModel?.brandCategory?.brand?.name ?? ''}
              valide={validation}
            />
          ) : (
            <RetryField load={brands}>
              <CustomDropDown
                label={texts.selectBrand}
                errorLabel={texts.youMustSelectBrand}
                attributes={globals.carBrands}
                value={selected.brand.name}
                valide={validation}
                onChanged={onBrand}
              />
            </RetryField>
          )}
          {multiPick(
            texts.selectModel,
            texts.youMustSelectCarModel,
            entry ? (entryModel?.name ?? '') : names(selectedModels),
            entry ? [] : globals.carModels,
            selectedModels,
            () => validation(noChoice()),
            models,
          )}
          <CustomDropDown
            label={texts.selectStatus}
            errorLabel={texts.selectStatus}
            attributes={partStatusList}
            value={condition.name}
            valide={(choice) => idOf(choice) === 0}
            onChanged={(choice) =>
              setCondition(
                idOf(choice) !== 0 && choice instanceof CarCategory ? choice : noChoice(),
              )
            }
          />
          {multiPick(
            texts.selectCategories,
            texts.selectCategories,
            names(selectedCategories),
            partCategories,
            selectedCategories,
            () => selectedCategories.length === 0,
            partTypes,
          )}
          <div className="add-spare-part-years">
            {yearField(texts.fromYear, selected.year.name, (choice) => {
              // The first year goes into the shared car choice and needs a rebuild to show; the
              // last year is state of the form and renders through its setter.
              if (idOf(choice) !== 0 && choice instanceof CarCategory) {
                selected.year = choice;
                rebuild();
              } else selected.resetValues(4);
            })}
            {yearField(texts.toYear, toYear, (choice) =>
              setToYear(idOf(choice) !== 0 ? (choice.name ?? '') : ''),
            )}
          </div>
          {TovinWidgets.standardButton(
            AppColors.mainYellow,
            () => void submit(),
            isUpdatePart ? texts.updatePart : texts.addPart,
            {
              textColor: AppColors.mainTextColor,
              height: globals.screenHeight > 0 ? globals.screenHeight * 0.08 : 55,
            },
          )}
        </Form>
      </div>
    </div>
  );

  return (
    <BasePage
      id="add-spare-part-page"
      title={isUpdatePart ? texts.updateSparePart : texts.addSparePart}
      titleIcon="assets/img/add_spare_part_icon.png"
      drawerIndex={DrawerIndex.FirstPage}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

/**
 * Resets the app-wide car choice, then, for an entry being changed, sets its brand and first year
 * and gives the rest of its values; the reset never comes after them.
 */
function presetFor(entry: SellerParts | null) {
  const selected = globals.selectedCar;
  selected.resetValues(1);
  // For a new entry the reset choice is all that is needed; the fields start empty.
  if (!entry) return { models: [] as CarCategory[], condition: noChoice(), toYear: '' };
  // The reset has just emptied the years, and a changed entry never reads models, the other place
  // where they are filled.
  DataController.initCarModelYears();
  const model = entry.model;
  const brand = model?.brandCategory?.brand;
  selected.brand = new CarCategory({
    id: brand?.id ?? null,
    enName: brand?.enName ?? '',
    arName: brand?.arName ?? '',
  });
  // The name carries the year, since the name is what the field shows and the save sends: 2015
  // becomes '2015', and a null year becomes ''.
  const from = entry.fromYear === null ? '' : String(entry.fromYear);
  selected.year = new CarCategory({ id: 1, enName: from, arName: from });
  // The form has one condition for the whole entry, so that of the first part is used; with no
  // parts, or no condition on the first, the field starts empty.
  const first = entry.parts?.[0]?.condition ?? null;
  const conditionName = first === null ? '' : MyUtils.getCarCondition(first);
  // The list holds the entry's single model, so a change sends one model id, such as ['5'].
  return {
    models: [
      new CarCategory({
        id: model?.id ?? null,
        enName: model?.enName ?? '',
        arName: model?.arName ?? '',
      }),
    ],
    condition:
      first === null
        ? noChoice()
        : new CarCategory({ id: first, enName: conditionName, arName: conditionName }),
    toYear: entry.toYear === null ? '' : String(entry.toYear),
  };
}

export default AddSparePart;
