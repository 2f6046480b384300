import { IonContent, IonIcon } from '@ionic/react';
import { calendarOutline, closeCircle } from 'ionicons/icons';
import { useReducer, useRef, useState, type ReactNode } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import type { CarAttribute } from '../../models/CarAttribute';
import { CarCategory } from '../../models/CarCategory';
import type { Offers } from '../../models/Offers';
import type { Sales } from '../../models/Sales';
import type { SellerParts } from '../../models/SellerParts';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { CustomDropDown } from '../dropdown_fieldold/CustomDropDown';
import { RetryField } from '../kit/RetryField';
import { useScreenData } from '../kit/useScreenData';
import { Form, FormKey, TextEditingController } from '../tovinwidgets/form';
import { AppBarButton } from '../tovinwidgets/frameWidgets';
import { PageKey } from '../tovinwidgets/PageKey';
import { TovinWidgets } from '../tovinwidgets/TovinWidgets';

import { FilterPages } from './FilterPages';

import './SearchFilter.css';

export { FilterPages };

/** The first and last days the date boxes offer. */
export const firstSearchDay = '2015-08-01';
export const lastSearchDay = '2101-01-01';

export type SearchFilterProps =
  | {
      filterPage: FilterPages.SellerOffers | FilterPages.SellerRequests;
      /** The offer status searched; 1 when none is named. */
      offerType?: number;
      bodyWidget: (context: BuildContext, items: Offers[]) => ReactNode;
    }
  | {
      filterPage: FilterPages.SalesOffers;
      bodyWidget: (context: BuildContext, items: Sales[]) => ReactNode;
    }
  | {
      filterPage: FilterPages.WarehousePage;
      /** Also gets the search, to run it again after an entry changed. */
      bodyWidget: (
        context: BuildContext,
        items: SellerParts[],
        searchPart: () => Promise<void>,
      ) => ReactNode;
    };

/** A day as year-month-day, in local time. */
export function dayText(date: Date): string {
  const pad = (n: number, width: number) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

function dayOf(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/**
 * What keeps a sales search from running with these dates: one date alone (the service would
 * drop it and search every date), or a from-date after the to-date. Null when they will do.
 */
export function salesDatesProblem(from: Date | null, to: Date | null): string | null {
  if ((from === null) !== (to === null)) return MyLoc.lookup('Choose both dates');
  if (from && to && dayText(from) > dayText(to)) {
    return MyLoc.lookup('From Date must not be after To Date');
  }
  return null;
}

/** What a drop-down hands over: an option, or its placeholder (id 0) for no choice. */
type Choice = CarCategory | CarAttribute;

const withText = (filterPage: FilterPages) =>
  filterPage === FilterPages.SellerOffers || filterPage === FilterPages.SellerRequests;

function DateBox({
  date,
  placeholder,
  onPicked,
}: {
  date: Date | null;
  placeholder: string;
  /** A picked day, or null when the box was emptied. */
  onPicked: (date: Date | null) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  const open = () => {
    const element = input.current;
    if (!element) return;
    try {
      element.showPicker();
    } catch {
      element.focus();
    }
  };
  return (
    <div className="search-date-box" onClick={open}>
      <bdi className="search-date-text">{date ? dayText(date) : placeholder}</bdi>
      <IonIcon icon={calendarOutline} aria-hidden="true" />
      <input
        ref={input}
        type="date"
        aria-label={placeholder}
        min={firstSearchDay}
        max={lastSearchDay}
        value={date ? dayText(date) : ''}
        onClick={(e) => e.stopPropagation()}
        onChange={(e) => {
          const picked = dayOf(e.target.value);
          // An emptied box clears its date: one date alone cannot be searched with.
          if (!picked && e.target.value === '' && date) onPicked(null);
          else if (picked && (!date || dayText(picked) !== dayText(date))) onPicked(picked);
        }}
      />
    </div>
  );
}

/**
 * The search of the seller's four lists: a form of criteria, one search for the first page,
 * and the results drawn by the list's own body builder.
 */
export function SearchFilter(props: SearchFilterProps) {
  const { filterPage } = props;
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const [pageKey] = useState(() => new PageKey());
  const [formKey] = useState(() => new FormKey());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The typed texts outlive the form while results are shown.
  const [partNameField] = useState(() => new TextEditingController());
  const [requestNoField] = useState(() => new TextEditingController());
  const [fromDate, setFromDate] = useState<Date | null>(null);
  const [toDate, setToDate] = useState<Date | null>(null);
  const [showResults, setShowResults] = useState(false);
  const [isSearching, setIsSearching] = useState(false);
  const [offers, setOffers] = useState<Offers[]>([]);
  const [sales, setSales] = useState<Sales[]>([]);
  const [parts, setParts] = useState<SellerParts[]>([]);

  // Every opening starts with an empty choice; the loaded types are kept.
  useState(() => globals.searchPart.resetValues(1));
  const typeId = globals.searchPart.category.id ?? 0;
  const brandId = globals.searchPart.brand.id ?? 0;

  // The options' answers go where the drop-downs read them. One for a type or brand no longer
  // chosen is dropped: the newer load has cancelled it. A failed load leaves no options and says
  // so; a list with nothing in it says nothing.
  const onFailed = () => pageKey.showSnackBar(TovinWidgets.snackBar(texts.unexpectedError));
  const types = useScreenData(
    async (ticket) => {
      if (globals.carCategories.length > 0) return globals.carCategories;
      const categories = await CarService.categoryList();
      if (categories && !ticket.cancelled) globals.carCategories = categories;
      return categories;
    },
    [],
    { onFailed },
  );
  // The drop-downs offer what these loads gave: another form (the warehouse entry's) may empty
  // the app-wide lists meanwhile, while the choice shown and sent is still this one.
  const brands = useScreenData(
    async (ticket) => {
      if (typeId === 0) return [];
      const brands = await CarService.brandList({ cartypeId: String(typeId) });
      if (brands && !ticket.cancelled) globals.carBrands = brands;
      return brands;
    },
    [typeId],
    { onFailed },
  );
  const models = useScreenData(
    async (ticket) => {
      if (brandId === 0) return [];
      const models = await CarService.modelList({ isSearch: true });
      if (models && !ticket.cancelled) globals.carModels = models;
      return models;
    },
    [typeId, brandId],
    { onFailed },
  );
  const brandOptions = typeId === 0 ? [] : (brands.data ?? []);
  const modelOptions = brandId === 0 ? [] : (models.data ?? []);

  const isChoice = (choice: Choice): choice is CarCategory =>
    choice instanceof CarCategory && (choice.id ?? 0) !== 0;

  const onType = (choice: Choice) => {
    if (!isChoice(choice)) {
      globals.searchPart.resetValues(1);
      rebuild();
      return;
    }
    globals.searchPart.resetValues(2);
    globals.searchPart.category = choice;
    globals.carBrands = [];
    rebuild();
  };

  const onBrand = (choice: Choice) => {
    if (!isChoice(choice)) {
      globals.searchPart.resetValues(2);
      rebuild();
      return;
    }
    globals.searchPart.brand = choice;
    globals.searchPart.resetValues(3);
    globals.carModels = [];
    rebuild();
  };

  const onModel = (choice: Choice) => {
    if (!isChoice(choice)) globals.searchPart.resetValues(3);
    else globals.searchPart.model = choice;
    rebuild();
  };

  // Answers that come after the screen closed set nothing: its state has gone with it.
  const searchPart = async (): Promise<void> => {
    if (isSearching) return;
    const typed = withText(filterPage);
    const partName = typed ? partNameField.text.trim() : '';
    const requestNo = typed ? requestNoField.text.trim() : '';
    const hasCriterion =
      isChoice(globals.searchPart.category) ||
      partName !== '' ||
      requestNo !== '' ||
      fromDate !== null ||
      toDate !== null;
    if (!hasCriterion) return;
    if (filterPage === FilterPages.SalesOffers) {
      const problem = salesDatesProblem(fromDate, toDate);
      if (problem) {
        pageKey.showSnackBar(TovinWidgets.snackBar(problem));
        return;
      }
    }
    setIsSearching(true);
    // A failure keeps what is on show (the criteria, or the results of before) and says so.
    let came: boolean;
    if (filterPage === FilterPages.SalesOffers) {
      const found = await CarService.getSales(1, { isSearch: true, fromDate, toDate });
      if (found) setSales(found);
      came = found !== null;
    } else if (filterPage === FilterPages.WarehousePage) {
      const found = await CarService.sellerPartsPage(1, { isSearch: true });
      if (found) setParts(found);
      came = found !== null;
    } else {
      const offerType = 'offerType' in props ? (props.offerType ?? 1) : 1;
      const found = await CarService.offersPage(offerType, 1, {
        isSearch: true,
        partName,
        requestNo,
      });
      if (found) setOffers(found);
      came = found !== null;
    }
    setIsSearching(false);
    if (!came) {
      onFailed();
      return;
    }
    setShowResults(true);
  };

  const results = (): ReactNode => {
    switch (props.filterPage) {
      case FilterPages.SalesOffers:
        return props.bodyWidget(context, sales);
      case FilterPages.WarehousePage:
        return props.bodyWidget(context, parts, searchPart);
      default:
        return props.bodyWidget(context, offers);
    }
  };

  const form = (
    <IonContent className="search-filter-content">
      <div className="search-filter-card">
        {filterPage === FilterPages.SalesOffers && (
          <div className="search-date-row">
            <DateBox date={fromDate} placeholder={texts.fromDate} onPicked={setFromDate} />
            <DateBox date={toDate} placeholder={texts.toDate} onPicked={setToDate} />
          </div>
        )}
        {/* Options that could not be read are read again when the seller goes to their field. */}
        <RetryField load={types}>
          <CustomDropDown
            errorLabel={texts.youMustSelectCarType}
            label={texts.selectType}
            attributes={globals.carCategories}
            value={globals.searchPart.category.name}
            onChanged={onType}
          />
        </RetryField>
        <RetryField load={brands}>
          <CustomDropDown
            errorLabel={texts.youMustSelectBrand}
            label={texts.selectBrand}
            attributes={brandOptions}
            value={globals.searchPart.brand.name}
            onChanged={onBrand}
          />
        </RetryField>
        <RetryField load={models}>
          <CustomDropDown
            errorLabel={texts.youMustSelectCarModel}
            label={texts.selectModel}
            attributes={modelOptions}
            value={globals.searchPart.model.name}
            onChanged={onModel}
          />
        </RetryField>
        {withText(filterPage) && (
          <Form formKey={formKey}>
            {TovinWidgets.formTextFieldForms({
              hint: texts.partName,
              controller: partNameField,
              inputAction: 'next',
            })}
            {TovinWidgets.formTextFieldForms({
              hint: texts.requestNo,
              controller: requestNoField,
              inputAction: 'search',
            })}
          </Form>
        )}
        <div className="search-filter-button">
          {TovinWidgets.standardButton(
            AppColors.mainYellow,
            () => void searchPart(),
            texts.search,
            {
              height: 60,
              width: '60%',
              textColor: AppColors.mainTextColor,
            },
          )}
        </div>
      </div>
    </IonContent>
  );

  let body: ReactNode;
  if (showResults) body = <div className="search-filter-results">{results()}</div>;
  else if (isSearching) body = TovinWidgets.loadingBar();
  else body = form;

  const clear = showResults ? (
    <AppBarButton
      className="search-filter-clear"
      label={MyLoc.lookup('Clear')}
      icon={closeCircle}
      onClick={() => setShowResults(false)}
    />
  ) : null;

  return TovinWidgets.basePage(
    TovinWidgets.appBar(context, { title: texts.search, actions: clear }),
    body,
    context,
    null,
    pageKey,
    { id: 'search-filter-page' },
  );
}
