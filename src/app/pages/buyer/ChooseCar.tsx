import { useEffect, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import type { CarsModel } from '../../models/CarsModel';
import { CarService } from '../../services/CarService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { useIsTopPage } from '../../tools/navigation/AppNavigator';
import { useBuildContext } from '../../tools/navigation/BuildContext';
import { openPage } from '../../tools/navigation/pages';
import {
  CustomDropDown,
  isPlaceholderChoice,
} from '../../widgets/dropdown_fieldold/CustomDropDown';
import { LoadView } from '../../widgets/kit/LoadView';
import { useScreenData } from '../../widgets/kit/useScreenData';
import { usePageNotices } from '../../widgets/kit/usePageNotices';
import { useSubmit } from '../../widgets/kit/useSubmit';
import { DrawerIndex } from '../../widgets/menu/DrawerIndex';
import { TovinWidgets } from '../../widgets/tovinwidgets/TovinWidgets';
import { BasePage } from '../base/BasePage';

import './ChooseCar.css';

export interface ChooseCarProps {
  /** False as the home page's tab, under the home page's own app bar. */
  showAppBar: boolean;
}

// The next button's Arabic text is the design's own, not the catalogue's.
const nextInArabic = 'إكمال الطلب';

/** The first step of a part request: one of the buyer's cars, or a new one. */
export function ChooseCar({ showAppBar }: ChooseCarProps) {
  const context = useBuildContext();
  const texts = MyLoc.of(context);
  const notices = usePageNotices();
  const [chosenCar, setChosenCar] = useState<CarsModel | null>(null);
  const isTop = useIsTopPage();
  const shownOnTop = useRef(isTop);
  useEffect(() => {
    shownOnTop.current = isTop;
  });

  const addCar = useSubmit((step) =>
    step.later(0, () =>
      openPage(context, 'addCar', {
        isUpdate: false,
        car: null,
        refreshCars: null,
        continueToOrder: false,
      }),
    ),
  );
  // No car at all: the car form comes at once, while this page is still the one shown (a load
  // that ends after the tab was left or another page came on top counts for nothing). A failed
  // load says so: the buyer may well have cars. Cars of status 0 are not offered, and when only
  // such cars are there, the drop-down offers none.
  const cars = useScreenData(() => CarService.allCarsList(), [], {
    isEmpty: () => false,
    onData: (list) => {
      if (list.length === 0 && shownOnTop.current) void addCar.submit();
    },
    onFailed: () => notices.failure(texts.failed),
  });
  const offered = (cars.data ?? []).filter((car) => car.status !== 0);

  const next = useSubmit((step) => {
    if (chosenCar?.id == null) {
      notices.failure(texts.pleaseSelectCar);
      return;
    }
    const car = chosenCar;
    step.later(0, () =>
      openPage(context, 'newOrder', { car, isUpdate: false, registerMode: false, request: null }),
    );
  });

  const page = (
    <LoadView load={cars} failedTitle={texts.failed}>
      {() => (
        <div className="choose-car-view">
          <div className="choose-car-panel">
            <p className="choose-car-message">{texts.chooseCarMsg}</p>
            <CustomDropDown<CarsModel>
              label={texts.pleaseSelectCar}
              errorLabel={texts.pleaseSelectCar}
              attributes={offered}
              value={chosenCar?.name ?? null}
              onChanged={(choice) =>
                setChosenCar(isPlaceholderChoice(choice) ? null : (choice as CarsModel))
              }
            />
            <div className="choose-car-next">
              {TovinWidgets.standardButton(
                AppColors.mainYellow,
                () => void next.submit(),
                globals.language === 'ar' ? nextInArabic : texts.next,
                { enabled: !next.busy },
              )}
            </div>
            <p className="choose-car-or">{texts.or}</p>
            {TovinWidgets.transparenButton(
              texts.addCar,
              () => void addCar.submit(),
              AppColors.mainYellow,
            )}
          </div>
        </div>
      )}
    </LoadView>
  );

  return (
    <BasePage
      id="choose-car-page"
      title={texts.chooseCar}
      titleIcon="assets/img/add_car_icon.png"
      drawerIndex={DrawerIndex.FirstPage}
      showAppBar={showAppBar}
      drawer={false}
      scaffoldKey={notices.scaffoldKey}
      refresh={cars.status === 'failed'}
      refreshFunc={cars.reload}
      page={page}
    />
  );
}

export default ChooseCar;
