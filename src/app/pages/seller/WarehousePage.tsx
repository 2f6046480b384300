import { IonIcon } from '@ionic/react';
import {
  addCircle,
  carOutline,
  create,
  optionsOutline,
  starOutline,
  storefront,
  trash,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';

import { AppConstants } from '../../const/AppConstants';
import type { SellerParts } from '../../models/SellerParts';
import { CarService } from '../../services/CarService';
import { LiveValue, useLiveValue } from '../../tools/LiveValue';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyRouter } from '../../tools/MyRouter';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';
import { FilterPages } from '../../widgets/common/FilterPages';
import { usePagedList } from '../../widgets/kit/usePagedList';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { SellerPartLines } from '../../widgets/seller/SellerPartLines';
import { AppBarButton, TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './slidingElements';
import './WarehousePage.css';

export type WarehousePageProps = Record<never, never>;

// The sliding item's own steps, for opening it from a tap in right to left: its `open()` there
// measures the options on the wrong side and opens nothing.
interface SlidingSteps {
  calculateOptsWidth(): void;
  setOpenAmount(amount: number, animated: boolean): void;
  optsWidthLeftSide: number;
  state: number;
}

/** Whether the steps are there as this version of the element has them. */
function slidingSteps(item: HTMLIonItemSlidingElement): SlidingSteps | null {
  const steps = item as unknown as Partial<SlidingSteps>;
  return typeof steps.calculateOptsWidth === 'function' && typeof steps.setOpenAmount === 'function'
    ? (steps as SlidingSteps)
    : null;
}

/**
 * The cards of one list, at most one with its buttons out. The buttons sit at the end of the
 * reading direction: the left edge in Arabic (the card slides right), the right in English.
 */
class SlideController {
  private open: HTMLIonItemSlidingElement | null = null;

  /** A tap on a card: closes the card whose buttons are out, or opens this one when none is. */
  async tap(item: HTMLIonItemSlidingElement | null | undefined): Promise<void> {
    if (!item) return;
    // One slid open by hand.
    if (await item.closeOpened()) return;
    if (await this.closeAll()) return;
    this.open = item;
    const steps = document.dir === 'rtl' ? slidingSteps(item) : null;
    if (!steps) {
      await item.open('end');
      return;
    }
    steps.calculateOptsWidth();
    steps.state = 4;
    steps.setOpenAmount(-steps.optsWidthLeftSide, true);
  }

  /** A card slid by hand closes the one opened by a tap. */
  dragged(item: HTMLIonItemSlidingElement): void {
    if (!this.open || this.open === item) return;
    void this.open.close();
    this.open = null;
  }

  /** Closes the open card; whether one was open. */
  async closeAll(): Promise<boolean> {
    const open = this.open;
    this.open = null;
    if (!open || (await open.getOpenAmount()) === 0) return false;
    await open.close();
    return true;
  }
}

interface WarehouseList {
  loading: LiveValue<boolean>;
  reload: (options: { isUpdate: boolean }) => void;
}

function MyItems({ part }: { part: SellerParts }) {
  const model = part.model;
  const brand = model?.brandCategory?.brand;
  return (
    <div className="warehouse-card">
      {TovinWidgets.carDescription(
        carOutline,
        <>
          {model?.name ?? ''} (<bdi>{part.fromYear ?? ''}</bdi> - <bdi>{part.toYear ?? ''}</bdi>)
        </>,
        { weight: 'bold' },
      )}
      <div className="warehouse-brand">
        {TovinWidgets.carDescription(optionsOutline, brand?.name ?? '', { weight: 'bold' })}
        {TovinWidgets.image(brand?.img, { width: 35, height: 35, fit: 'contain' })}
      </div>
      {TovinWidgets.carDescription(starOutline, MyUtils.getCarCondition(part.condition))}
      <SellerPartLines entry={part} />
    </div>
  );
}

async function deleteSellerPart(
  context: BuildContext,
  list: WarehouseList,
  part: SellerParts,
  research: (() => Promise<void>) | null,
): Promise<void> {
  const texts = MyLoc.of(context);
  const answer = await TovinWidgets.confirmBox(
    context,
    texts.thisSparePartWillBePermanentlyRemoved,
    {
      title: texts.areYouSure,
    },
  );
  if (answer !== true) return;
  const done = await CarService.deleteSellerPart(String(part.model?.id ?? ''));
  void TovinWidgets.toast(context, done ? texts.success : texts.failed);
  // The server removes every entry of the model: the list is read again either way.
  if (research) void research();
  else list.reload({ isUpdate: false });
}

function WarehouseBody({
  list,
  parts,
  context,
  research,
}: {
  list: WarehouseList;
  parts: readonly SellerParts[];
  context: BuildContext;
  research: (() => Promise<void>) | null;
}) {
  const texts = MyLoc.of(context);
  const loading = useLiveValue(list.loading);
  const [slides] = useState(() => new SlideController());
  const items = useRef(new Map<number, HTMLIonItemSlidingElement>());
  if (loading) return TovinWidgets.loadingBar();
  if (parts.length === 0) return TovinWidgets.nullOrEmptyData(context);

  const closeOpened = () => {
    void slides.closeAll();
    void items.current.values().next().value?.closeOpened();
  };
  const edit = (part: SellerParts) => {
    closeOpened();
    new MyRouter(context).addSparePart({
      isUpdatePart: true,
      updateParts: part,
      updateWarehouse: list.reload,
      updateSearchPage: research ? () => void research() : null,
    });
  };
  const remove = (part: SellerParts) => {
    closeOpened();
    void deleteSellerPart(context, list, part, research);
  };

  return (
    // Not an ion-list: its rows would be the items alone, and an open row's option buttons would
    // stand in the list beside them. Each row, item and options together, is one list item.
    <div className="warehouse-list" role="list">
      {parts.map((part, index) => (
        <div
          key={String(index)}
          role="listitem"
          className="warehouse-row-space"
          style={{ padding: AppConstants.mainCardWidgetMargin }}
        >
          <ion-item-sliding
            className="warehouse-row"
            ref={(element) => {
              if (!element) {
                items.current.delete(index);
                return;
              }
              items.current.set(index, element);
              const drag = () => slides.dragged(element);
              element.addEventListener('ionDrag', drag);
              return () => {
                element.removeEventListener('ionDrag', drag);
                items.current.delete(index);
              };
            }}
          >
            <ion-item
              button
              detail={false}
              lines="none"
              className="warehouse-item"
              onClick={() => void slides.tap(items.current.get(index))}
            >
              <MyItems part={part} />
            </ion-item>
            <ion-item-options side="end">
              <ion-item-option className="warehouse-edit" onClick={() => edit(part)}>
                <span className="warehouse-option">
                  <IonIcon icon={create} aria-hidden="true" />
                  {texts.edit}
                </span>
              </ion-item-option>
              <ion-item-option className="warehouse-delete" onClick={() => remove(part)}>
                <span className="warehouse-option">
                  <IonIcon icon={trash} aria-hidden="true" />
                  {texts.delete}
                </span>
              </ion-item-option>
            </ion-item-options>
          </ion-item-sliding>
        </div>
      ))}
    </div>
  );
}

/** The seller's warehouse: the car models and part categories he serves, each to edit or delete. */
export function WarehousePage(_props: WarehousePageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [silent, setSilent] = useState(false);
  const list = usePagedList<SellerParts>((page) => CarService.sellerPartsPage(page), [], {
    onFailed: () => notices.failure(MyLoc.of().unexpectedError),
  });
  const spinner = list.isLoading && !silent;
  if (!list.isLoading && silent) setSilent(false);
  const [loading] = useState(() => new LiveValue(true));
  useEffect(() => loading.set(spinner), [loading, spinner]);

  const refresh = useRef(list.refresh);
  useEffect(() => {
    refresh.current = list.refresh;
  });
  // A reload after an edit keeps the cards on screen until the new ones come.
  const [warehouse] = useState<WarehouseList>(() => ({
    loading,
    reload: ({ isUpdate }) => {
      if (isUpdate) setSilent(true);
      void refresh.current();
    },
  }));

  const wharehouseBody = (
    given: BuildContext,
    parts: SellerParts[],
    research: (() => Promise<void>) | null = null,
  ) => <WarehouseBody list={warehouse} parts={parts} context={given} research={research} />;

  const actions = (
    <>
      {TovinWidgets.searchButton(() =>
        new MyRouter(context).searchFilter({
          filterPage: FilterPages.WarehousePage,
          bodyWidget: wharehouseBody,
        }),
      )}
      <AppBarButton
        className="warehouse-add"
        label={texts.addSparePart}
        icon={addCircle}
        onClick={() =>
          new MyRouter(context).addSparePart({
            isUpdatePart: false,
            updateWarehouse: warehouse.reload,
          })
        }
      />
    </>
  );

  return (
    <BasePage
      id="warehouse-page"
      title={texts.warehouse}
      icon={storefront}
      drawerIndex={DrawerIndex.FirstPage}
      actions={actions}
      scaffoldKey={notices.scaffoldKey}
      {...list.frame}
      page={
        list.status === 'failed'
          ? TovinWidgets.nullOrEmptyData(context, { title: texts.unexpectedError })
          : wharehouseBody(context, [...list.rows])
      }
    />
  );
}

export default WarehousePage;
