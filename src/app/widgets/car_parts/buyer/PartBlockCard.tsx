/*
 * Draws one part block of the request form and writes what the user enters straight into the
 * record it is given. Typing starts a part search whose answer is kept in a ref and feeds the
 * suggestions; picking a suggestion links the record to a standard part and takes over its
 * category. The record is changed in place and the block's own state has no setters, so a redraw
 * has to be asked for through `changed`. With a request given, name, category and condition are
 * locked, while details and pictures stay editable.
 */
import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { globals } from '../../../../globals';
import {
  AutoCompleteTextField,
  type AutoCompleteTextFieldState,
} from '../../../libraries/auto_complate/AutoCompleteTextField';
import { CarCategory } from '../../../models/CarCategory';
import type { CarsModel } from '../../../models/CarsModel';
import type { MyRequest } from '../../../models/MyRequest';
import type { PartSearch } from '../../../models/PartSearch';
import type { NewOrderRequest } from '../../../request_models/NewOrderRequest';
import { CarService } from '../../../services/CarService';
import { FailureStreak } from '../../../tools/FailureStreak';
import { LatestAnswer } from '../../../tools/LatestAnswer';
import { MyLoc } from '../../../tools/locales/MyLoc';
import { MyUtils } from '../../../tools/MyUtils';
import { useBuildContext } from '../../../tools/navigation/BuildContext';
import { MyImagePicker } from '../../common/MyImagePicker';
import { CustomDropDown, isPlaceholderChoice } from '../../dropdown_fieldold/CustomDropDown';
import { TextEditingController } from '../../tovinwidgets/form';
import { TovinWidgets } from '../../tovinwidgets/TovinWidgets';

import './PartBlockCard.css';

/**
 * The record and the name lists belong to the form; the block changes or passes on these same
 * objects, so replacing them with copies would lose input.
 */
export interface PartBlockCardProps {
  /**
   * Names the radio group and the details field, so it must differ between blocks: two blocks with
   * one id would share a single condition choice. `position` is only for the label.
   */
  id: number;
  /** The block's place on the form, from 1. */
  position: number;
  /** The block's record: every change is written into it. */
  record: NewOrderRequest;
  /**
   * Its category, model and year narrow the part search; brand and model names come from it only
   * for a new request.
   */
  car: CarsModel;
  /** Update mode: only the details and the pictures change. */
  request: MyRequest | null;
  partTypes: readonly CarCategory[];
  /**
   * Only the first two are offered as conditions, so their order matters.
   */
  partStatuses: readonly CarCategory[];
  /** Shown while there are at least two blocks. */
  onRemove: (() => void) | null;
  /** Redraws the form after a change of the record. */
  changed: () => void;
  /** The form's picture name lists, shared by its blocks. */
  removedImageNames: string[];
  addedImageNames: string[];
  uploading: boolean;
  onUploading: (loading: boolean) => void;
  /** A part-name search failed: said once while the searches keep failing. */
  onSearchFailed: () => void;
}

/**
 * Changes the record in place, which React does not notice. Callers follow it with `changed` when
 * something drawn from the record must be updated.
 */
function edit(record: NewOrderRequest, change: Partial<NewOrderRequest>): void {
  Object.assign(record, change);
}

/**
 * The first picture name of the list, or the empty text when there is none.
 */
function firstName(images: string | null | undefined): string {
  return MyUtils.convertStringToList(images)[0] ?? '';
}

/**
 * One part of a request: the car, the part's name with suggestions from the standard parts, its
 * category, condition, details and pictures.
 */
export function PartBlockCard({
  id,
  position,
  record,
  car,
  request,
  partTypes,
  partStatuses,
  onRemove,
  changed,
  removedImageNames,
  addedImageNames,
  uploading,
  onUploading,
  onSearchFailed,
}: PartBlockCardProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const isUpdate = request !== null;
  // Made once from the name the record has at mount; a later change of record.partName does not
  // reach the field through this line.
  const [controller] = useState(() => new TextEditingController(record.partName ?? ''));
  const field = useRef<AutoCompleteTextFieldState<string>>(null);
  // Only the answer for the text typed last is shown.
  const [latest] = useState(() => new LatestAnswer());
  // One object for the block's whole life, so all its searches carry the same identity, distinct
  // from that of other blocks.
  const [searchKey] = useState(() => ({ block: id }));
  const [failures] = useState(() => new FailureStreak());
  // The parts of the last shown answer. The suggestions carry only names, so `picked` and
  // `categoryOf` look up the rest here; it must be replaced together with the suggestions.
  const results = useRef<PartSearch[]>([]);
  // An answer still on its way is dropped when the block is removed or the form closes.
  useEffect(() => () => latest.cancel(), [latest]);

  const textChanged = (text: string) => {
    // The first edit after a pick cuts the link to the standard part, as the text may no longer
    // match it. The category taken from that part stays, but its drop-down opens again, hence the
    // redraw.
    if (!record.isFreeText) {
      edit(record, { isFreeText: true, standardPartId: null });
      changed();
    }
    // Saved on each change without a redraw, as the field shows its own text.
    edit(record, { partName: text });
    // Blank text starts no search. The pending one is cancelled first, or its late answer would
    // fill the list again under an empty field.
    if (text.trim() === '') {
      latest.cancel();
      results.current = [];
      field.current?.updateSuggestions([]);
      return;
    }
    const search = CarService.searchPartsOutcome(
      String(car.carCategoryId),
      String(car.modelId),
      text,
      String(car.modelYear),
      { field: searchKey },
    );
    // The results and the suggestions change together in both outcomes, so a picked name is looked
    // up in the answer it came from.
    void latest.settle(search, (found) => {
      if (found === 'failed') {
        results.current = [];
        field.current?.updateSuggestions([]);
        // A failure empties the list each time, but the form is told only when the streak says so;
        // the next success ends the streak.
        if (failures.failed()) onSearchFailed();
        return;
      }
      failures.succeeded();
      results.current = found;
      field.current?.updateSuggestions(found.map((part) => part.name ?? ''));
    });
  };

  const picked = (name: string) => {
    // With two parts of the same name the first one wins, whichever row was tapped. Setting
    // isFreeText to false also locks the category, which now comes from the part.
    const part = results.current.find((entry) => entry.name === name);
    // A name no answer of this block offered stays free text.
    if (part) {
      edit(record, {
        isFreeText: false,
        standardPartId: part.id,
        partCategory: new CarCategory({
          id: part.partCategoryId,
          enName: part.partCategory?.enName ?? '',
          arName: part.partCategory?.arName ?? '',
        }),
      });
    }
    edit(record, { partName: name });
    changed();
  };

  // Finds the category by name as `picked` does, so the row shows the category of the part that
  // would be taken.
  const categoryOf = (name: string) =>
    results.current.find((entry) => entry.name === name)?.partCategory?.name ?? '';

  // The placeholder is not stored itself: it becomes a category with an empty name, so the record
  // always holds a CarCategory.
  const chooseCategory = (choice: CarCategory | { id: number | null }) => {
    edit(record, {
      partCategory: isPlaceholderChoice(choice)
        ? new CarCategory({ enName: '' })
        : (choice as CarCategory),
    });
    changed();
  };

  // In update mode the names come from the request, while picture, year and VIN below still come
  // from the car.
  const brand = (isUpdate ? request.brand?.name : car.brand?.name) ?? '';
  const model = (isUpdate ? request.model?.name : car.model?.name) ?? '';
  const categoryName = record.partCategory.name ?? '';
  // The category can be chosen only for a free-text part of a new request; otherwise the drop-down
  // is grey and gets no handler.
  const categoryOpen = !isUpdate && record.isFreeText;

  return (
    <section className="part-block" aria-label={`${texts.partName} ${position}`}>
      {!isUpdate && (
        <div className="part-block-head">
          <strong>{texts.car}</strong>
          {onRemove && (
            <button
              type="button"
              className="part-block-remove"
              aria-label={texts.delete}
              onClick={onRemove}
            >
              <IonIcon icon={closeCircle} aria-hidden="true" />
            </button>
          )}
        </div>
      )}
      <div className="part-block-car">
        {TovinWidgets.image(firstName(car.images), {
          width: globals.screenWidth * 0.32 || 120,
          height: 78,
        })}
        <div className="part-block-car-lines">
          <bdi className="part-block-car-name">
            {brand}-{model}
          </bdi>
          <bdi>{car.modelYear ?? ''}</bdi>
          <bdi>{car.vin ?? ''}</bdi>
        </div>
      </div>
      <strong className="part-block-label">{texts.partName}</strong>
      <p className="part-block-hint">{texts.pleaseEnterOnlyOnePartInfo}</p>
      <AutoCompleteTextField<string>
        ref={field}
        suggestions={[]}
        itemBuilder={(_, name) => (
          <span className="part-suggestion">
            <bdi>{name}</bdi>
            <small>{categoryOf(name)}</small>
          </span>
        )}
        itemFilter={() => true}
        itemSubmitted={picked}
        textChanged={textChanged}
        textSubmitted={(text) => {
          // Submitting the typed text saves the name only; whether it counts as free text was
          // settled by typing or picking.
          edit(record, { partName: text });
          changed();
        }}
        controller={controller}
        decoration={{ hintText: texts.enterTheNameOfthePiece, enabled: !isUpdate }}
        clearOnSubmit={false}
      />
      <strong className="part-block-label">{texts.partCategory}</strong>
      <CustomDropDown<CarCategory>
        label={texts.selectType}
        errorLabel=""
        attributes={partTypes}
        value={categoryName}
        disableHint={categoryName}
        greyColor={!categoryOpen}
        onChanged={categoryOpen ? chooseCategory : null}
      />
      <strong className="part-block-label">{texts.status}</strong>
      <div className="part-block-conditions" role="radiogroup" aria-label={texts.status}>
        {partStatuses.slice(0, 2).map((status) => (
          <label key={status.id} className="part-block-condition">
            <input
              type="radio"
              name={`condition-${id}`}
              value={String(status.id)}
              checked={record.condition.id === status.id}
              disabled={isUpdate}
              onChange={() => {
                // Only the id is kept, with an empty name; the checked state above compares ids,
                // so that is enough to show the choice.
                edit(record, { condition: new CarCategory({ id: status.id, enName: '' }) });
                changed();
              }}
            />
            {status.name}
          </label>
        ))}
      </div>
      <strong className="part-block-label">{texts.partDetails}</strong>
      {TovinWidgets.formTextFieldForms({
        key: `details-${id}`,
        hint: `${texts.partDetailsPlaceholder}${texts.optional}`,
        initialValue: record.details ?? '',
        // No redraw here: the field starts from initialValue and the record just follows the
        // typing.
        onChanged: (text) => edit(record, { details: text }),
      })}
      <strong className="part-block-label part-block-photos">{texts.photos}</strong>
      <MyImagePicker
        title={texts.requestPhotosPlaceholder}
        loadingUploadImage={uploading}
        loadingImageCheck={onUploading}
        addedNameList={addedImageNames}
        imageNameList={record.images}
        removeNameList={removedImageNames}
        updateImages={isUpdate ? request.theImage() : null}
        iconSize={32}
        context={context}
        frame
      />
    </section>
  );
}
