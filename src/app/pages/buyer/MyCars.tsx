/*
 * Lists the buyer's cars as cards and leads from them to editing, deleting and requesting a part.
 * The list comes from one load, and ids deleted since then are kept in a separate set that is
 * subtracted when the cards are drawn, so a deletion needs no new load. Page openings and
 * deletions go through one tap guard under keys made of the action and the car's id. The car form
 * gets a callback that loads the list again.
 */
import { IonIcon } from '@ionic/react';
import {
  add,
  alertCircleOutline,
  carOutline,
  carSportOutline,
  createOutline,
  trashOutline,
} from 'ionicons/icons';
import { useState } from 'react';

import { AppColors } from '../../const/AppColors';
import type { CarsModel } from '../../models/CarsModel';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import { LoadView } from '../../widgets/kit/LoadView';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useTapGuard } from '../../widgets/kit/useTapGuard';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './MyCars.css';

export type MyCarsProps = Record<never, never>;

/** The buyer's cars, each with its photos, its data and the way to request a part for it. */
export function MyCars(_props: MyCarsProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  // One page for a tap; the same tap again once it has closed.
  const guard = useTapGuard();
  // The guard's task awaits the page's promise, so the key stays taken for as long as that promise
  // is pending. Keys such as 'car 7' and 'request 7' keep different actions on one car apart.
  const open = (key: string, page: () => Promise<unknown>) =>
    void guard.once(key, async () => void (await page()));
  // No cars is the empty view; a failed load says so and shows its own view.
  const cars = useScreenData(() => CarService.allCarsList(), [], {
    onFailed: () => notices.failure(texts.failed),
  });
  // Ids the server has confirmed as deleted. They are not removed from the set on reload, so such
  // a car stays hidden whatever a later list contains.
  const [deleted, setDeleted] = useState<ReadonlySet<number>>(new Set());
  const initCars = () => void cars.reload();

  // Null means a new car: isUpdate becomes false and the key 'car new'. With car 7 it is an update
  // under the key 'car 7'.
  const carForm = (car: CarsModel | null) =>
    open(`car ${car?.id ?? 'new'}`, () =>
      openPage(context, 'addCar', {
        isUpdate: car !== null,
        car,
        refreshCars: initCars,
        continueToOrder: false,
      }),
    );
  const requestPart = (car: CarsModel) =>
    open(`request ${car.id}`, () =>
      openPage(context, 'newOrder', { car, isUpdate: false, registerMode: false, request: null }),
    );

  // One question and one deletion per car at a time, however often its mark is tapped.
  const deleteCar = (car: CarsModel) =>
    guard.once(`delete ${car.id}`, async () => {
      const answer = await TovinWidgets.confirmBox(context, texts.areYouSureDeleteThisCar, {
        title: texts.deleteCar,
      });
      // Anything but a clear yes stops here, a dismissed dialog included. A car without an id has
      // nothing the server could be asked to delete.
      if (answer !== true || car.id === null) return;
      // A constant keeps the narrowed type, so the state updater below works with a number and not
      // with a possible null.
      const id = car.id;
      // The card is hidden only after the server agreed; on refusal the set stays untouched and
      // the car remains visible.
      if (!(await CarService.deleteCar(String(id)))) {
        notices.failure(texts.failed);
        return;
      }
      notices.success(texts.success);
      // Copies the set, because React skips a render when it gets the same object back. Starting
      // from the latest state also keeps two deletions that end close together: {3} and then 5
      // gives {3, 5}.
      setDeleted((now) => new Set(now).add(id));
    });

  const showPictures = (names: readonly string[]) =>
    void TovinWidgets.showCustomDialog(context, TovinWidgets.showImageSlider(names, context));

  const card = (car: CarsModel) => {
    // theImage may give null; the empty array lets the first-picture lookup and the slider work
    // without further checks.
    const pictures = car.theImage() ?? [];
    // Only status 0 blocks a request; a car whose status is null still counts as allowed. This one
    // value sets the button's colour, its action and its enabled state, so the three can't
    // disagree.
    const canRequest = car.status !== 0;
    return (
      <article key={car.id} className="my-car-card" aria-label={car.name}>
        <div className="my-car-picture">
          <button
            type="button"
            className="my-car-picture-button"
            aria-label={texts.photos}
            onClick={() => showPictures(pictures)}
          >
            {TovinWidgets.image(pictures[0] ?? '', {
              height: 250,
              width: '100%',
              fit: 'none',
              topRadius: true,
            })}
          </button>
          <div className="my-car-marks">
            <button type="button" aria-label={texts.edit} onClick={() => carForm(car)}>
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
            {car.canDelete === true && (
              <button type="button" aria-label={texts.delete} onClick={() => void deleteCar(car)}>
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
        <div className="my-car-lines">
          {TovinWidgets.carDescription(
            carOutline,
            <>
              {car.brand?.name ?? ''} - <bdi>{car.modelYear ?? ''}</bdi>
            </>,
            { weight: 'bold' },
          )}
          {TovinWidgets.carDescription(carSportOutline, car.model?.name ?? '')}
          {TovinWidgets.carDescription(alertCircleOutline, <bdi>{car.vin ?? ''}</bdi>)}
          {MyUtils.isNotNullOrEmpty(car.details) &&
            TovinWidgets.carDescription(alertCircleOutline, car.details)}
        </div>
        {TovinWidgets.standardButton(
          canRequest ? AppColors.mainYellow : AppColors.divider,
          canRequest ? () => requestPart(car) : null,
          texts.requestsPart,
          { height: 55, textColor: AppColors.mainTextColor, enabled: canRequest },
        )}
      </article>
    );
  };

  const addCarLink = (
    <button type="button" className="my-cars-add" onClick={() => carForm(null)}>
      <IonIcon icon={add} aria-hidden="true" />
      <strong>{texts.addCar}</strong>
    </button>
  );

  const page = (
    <LoadView load={cars} failedTitle={texts.failed}>
      {(list) => {
        // Cars without an id are always kept, since they can't be in the set. With loaded ids 3
        // and 5 and 5 deleted, one card remains; once 3 is deleted too, the loaded list still has
        // two entries, so the empty view has to be chosen here from the filtered list.
        const shown = list.filter((car) => car.id === null || !deleted.has(car.id));
        return shown.length === 0 ? (
          TovinWidgets.nullOrEmptyData(null)
        ) : (
          <div className="my-cars-list">{shown.map(card)}</div>
        );
      }}
    </LoadView>
  );

  return (
    <BasePage
      id="my-cars-page"
      title={texts.myCars}
      titleIcon="assets/img/my_car_icon.png"
      drawerIndex={DrawerIndex.MyCars}
      actions={addCarLink}
      scaffoldKey={notices.scaffoldKey}
      page={page}
    />
  );
}

export default MyCars;
