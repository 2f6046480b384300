/*
 * Lets a buyer ask for parts of one car, with one card per part, or change the details and
 * pictures of an existing request. The options for the cards are loaded first; the cards then
 * write into records held by one block store, which is changed in place, so the page redraws
 * itself by hand after each change. Submitting first asks for confirmation and then takes one of
 * three roads: registration for a guest, an update, or a new request. An upload running in any
 * card holds the submit button back.
 */
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { useReducer, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { Delays } from '../../const/Delays';
import { CarCategory } from '../../models/CarCategory';
import type { CarsModel } from '../../models/CarsModel';
import type { MyRequest } from '../../models/MyRequest';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { PartBlockCard } from '../../widgets/car_parts/buyer/PartBlockCard';
import { PartBlocks } from '../../widgets/car_parts/buyer/partBlocks';
import { LoadView } from '../../widgets/kit/LoadView';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './NewOrderPage.css';

export interface NewOrderPageProps {
  /** The car the parts are for; in update mode the request's car. */
  car: CarsModel;
  /** Changes `request`: its details and pictures only. */
  isUpdate: boolean;
  /** The guest's road: the blocks go to the registration, nothing is sent from here. */
  registerMode: boolean;
  /**
   * Read only in update mode; otherwise the form starts empty whatever is passed here.
   */
  request: MyRequest | null;
}

/**
 * What the cards need before they can be drawn, read in one go.
 */
interface Options {
  partStatuses: CarCategory[];
  partTypes: CarCategory[];
  /** The part categories could not be read (not: the car's type has none). */
  partTypesFailed: boolean;
}

/** The request's one part, as the update form starts from it. */
function blocksOf(request: MyRequest | null): PartBlocks {
  // A fresh store already has a block with id 0, which is the one an update fills and shows.
  const blocks = new PartBlocks();
  if (!request) return blocks;
  // The request yields one name for the category and one for the condition, so each is put in both
  // language fields and reads the same in either language.
  const categoryName = request.partCategory?.name ?? '';
  const conditionName = MyUtils.getCarCondition(request.condition);
  // Fills the existing record instead of replacing it, so the store goes on holding the same
  // object.
  Object.assign(blocks.record(0), {
    partCategory: new CarCategory({
      id: request.partCategoryId,
      enName: categoryName,
      arName: categoryName,
    }),
    partName: request.partName,
    condition: new CarCategory({
      id: request.condition,
      enName: conditionName,
      arName: conditionName,
    }),
    details: request.details,
    // Its own pictures only: a request without any starts with none.
    images: request.theImage() ?? [],
  });
  return blocks;
}

/** The buyer's request for parts of one car: a block per part, sent in one go. */
export function NewOrderPage({ car, isUpdate, registerMode, request }: NewOrderPageProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // The block store is one object for the life of the page, so React sees no change in it; this
  // counter is what makes a change appear.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The initial function runs once: later renders keep the typed values, and a changed request
  // prop does not reset them.
  const [blocks] = useState(() => blocksOf(isUpdate ? request : null));
  // Kept without setters: the cards get these same arrays on every render, and an update sends the
  // names found in the first one.
  const [removedImageNames] = useState<string[]>([]);
  const [addedImageNames] = useState<string[]>([]);
  // The blocks whose picker is uploading: any of them holds the submit back.
  const [uploading, setUploading] = useState<ReadonlySet<number>>(new Set());

  const options = useScreenData<Options>(
    async () => {
      // Both reads run side by side, so the form waits only for the slower one.
      const [partStatuses, partTypes] = await Promise.all([
        CarService.getPartStatus({ newAndUsed: false }),
        CarService.partTypeList(String(car.carCategoryId)),
      ]);
      // Without categories a part can still be asked for; a failed read says so.
      return { partStatuses, partTypes: partTypes ?? [], partTypesFailed: partTypes === null };
    },
    [],
    {
      // An empty list of categories must not replace the form with an empty view.
      isEmpty: () => false,
      onData: ({ partTypesFailed }) => {
        if (partTypesFailed) notices.failure(texts.failed);
      },
    },
  );

  // Gives each card its own callback, tied to its block id. With blocks 0 and 2 uploading, the end
  // of 0 leaves the set with 2 in it, and submit stays disabled.
  const uploadingIn = (id: number) => (loading: boolean) =>
    setUploading((now) => {
      // Returning the same set tells React that nothing changed, which spares a render.
      if (now.has(id) === loading) return now;
      // A copy is needed because React compares by identity; a set changed in place would not
      // redraw the button.
      const next = new Set(now);
      if (loading) next.add(id);
      else next.delete(id);
      return next;
    });

  const { submit, busy, sending } = useSubmit(async (step) => {
    const answer = await TovinWidgets.confirmBox(context, texts.youAreAboutToSubmitRequest);
    // Any answer but a clear yes ends the submit here, with nothing sent and nothing lost.
    if (answer !== true) return;
    if (registerMode) {
      // Only the first block on show has to be named; the others are handed over as they are, even
      // when empty.
      if (MyUtils.isNullOrEmpty(blocks.visible[0]?.partName)) {
        notices.failure(texts.mustFillALlFields);
        return;
      }
      // Taken now, so the registration gets the blocks as they were when the buyer confirmed.
      const selectedOrderItems = blocks.visible;
      step.later(0, () =>
        openPage(context, 'register', {
          tabIndex: 0,
          isUpdate: false,
          updateOldPage: null,
          selectedOrderItems,
        }),
      );
      return;
    }
    // An update names its request and the pictures removed. A new request passes the ids on show
    // along with the records, so that a removed block is not sent.
    const outcome =
      isUpdate && request
        ? await CarService.sendRequestUpdate(removedImageNames, String(request.id), blocks.records)
        : await CarService.sendNewRequest(car.id ?? 0, blocks.ids, blocks.records);
    // Only a refusal is about what was typed; no answer says nothing of it.
    if (outcome !== 'sent') {
      notices.failure(outcome === 'refused' ? texts.mustFillALlFields : texts.serverUnreachable);
      return;
    }
    notices.success(texts.success);
    // The wait leaves the success notice time to be read; the cleared stack then keeps the buyer
    // from going back to a form already sent.
    step.later(Delays.afterNotice, () =>
      openPage(context, 'requestSuccess', { fromRegister: false }, { clearStack: true }),
    );
  });

  const addBlock = () => {
    blocks.add();
    rebuild();
  };
  const removeBlock = (id: number) => () => {
    blocks.remove(id);
    rebuild();
  };

  const searchFailed = () => notices.failure(texts.failed);

  // An update has exactly one part, in record 0. Otherwise the ids set the order of the cards, and
  // the position shown is counted from that order, so it closes up after a removal while the React
  // key stays with the block.
  const shownIds = isUpdate ? [0] : blocks.ids;
  const page = (
    <LoadView load={options}>
      {({ partStatuses, partTypes }) => (
        <div className="new-order-view">
          <div className="new-order-blocks">
            {shownIds.map((id, i) => (
              <div key={id}>
                <PartBlockCard
                  id={id}
                  position={i + 1}
                  record={blocks.record(id)}
                  car={car}
                  request={isUpdate ? request : null}
                  partTypes={partTypes}
                  partStatuses={partStatuses}
                  onRemove={!isUpdate && shownIds.length >= 2 ? removeBlock(id) : null}
                  changed={rebuild}
                  removedImageNames={removedImageNames}
                  addedImageNames={addedImageNames}
                  uploading={uploading.size > 0}
                  onUploading={uploadingIn(id)}
                  onSearchFailed={searchFailed}
                />
                {!isUpdate && i === shownIds.length - 1 && (
                  <div className="new-order-add">
                    {TovinWidgets.standardButton(
                      AppColors.mainWhite,
                      addBlock,
                      texts.addOtherPartsToOrder,
                      {
                        height: 50,
                        width: globals.screenWidth * 0.6 || '60%',
                        // The yellow as text: the plain yellow on white is too faint to read.
                        textColor: 'var(--app-yellow-text)',
                        icon: <IonIcon icon={add} aria-hidden="true" />,
                      },
                    )}
                  </div>
                )}
              </div>
            ))}
          </div>
          <div className="new-order-submit">
            {sending
              ? TovinWidgets.loadingBar()
              : TovinWidgets.standardButton(
                  AppColors.mainYellow,
                  () => void submit(),
                  isUpdate ? texts.updatePartRequest : texts.submitOrder,
                  { height: 60, enabled: uploading.size === 0 && !busy },
                )}
          </div>
        </div>
      )}
    </LoadView>
  );

  // The drawer belongs to the plain new request only; neither an update nor a guest's form has it.
  return (
    <BasePage
      id="new-order-page"
      title={isUpdate ? texts.updatePartRequest : texts.requestsPart}
      titleIcon="assets/img/new_order_icon.jpg"
      drawerIndex={DrawerIndex.FirstPage}
      drawer={!isUpdate && !registerMode}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default NewOrderPage;
