import { globals } from '../../../../globals';
import { DataController } from '../../../controllers/DataController';
import type { CarAttribute } from '../../../models/CarAttribute';
import type { CarCategory } from '../../../models/CarCategory';
import { CarService } from '../../../services/CarService';
import { isPlaceholderChoice } from '../../dropdown_fieldold/CustomDropDown';
import { CascadeOptions } from '../../dropdown_fieldold/cascadeOptions';

/** What a drop-down of the cascade hands over: an option, or its placeholder. */
export type CascadeChoice = CarCategory | CarAttribute;

/**
 * The car form's type, brand, model and year, chosen in `globals.selectedCar` with the option
 * lists in `globals`. A list is filled only by the answer for the choice still made above it, so a
 * slow answer for a type or brand changed since never fills it.
 */
export class CarCascade {
  private readonly brands = new CascadeOptions<CarCategory[] | null>(
    () => globals.selectedCar.category,
  );
  private readonly models = new CascadeOptions<CarCategory[] | null>(
    () => globals.selectedCar.brand,
  );

  /** `changed` redraws the form; `failed` tells that a list could not be read. */
  constructor(
    private readonly changed: () => void,
    private readonly failed: () => void = () => undefined,
  ) {}

  /** Every opening starts from empty choices. */
  reset(): void {
    this.cancel();
    globals.selectedCar.resetValues(1);
  }

  async pickType(choice: CascadeChoice): Promise<void> {
    const car = globals.selectedCar;
    if (isPlaceholderChoice(choice)) {
      this.cancel();
      car.resetValues(1);
      this.changed();
      return;
    }
    this.models.cancel();
    car.resetValues(2);
    car.category = choice;
    globals.carBrands = [];
    this.changed();
    await this.brands.load(
      () => CarService.brandList(),
      (brands) => {
        // A failure leaves the list empty and says so; no brands at all is no failure.
        if (!brands) return this.failed();
        globals.carBrands = brands;
        this.changed();
      },
    );
  }

  /** The model and year chosen before stay; the drop-downs check them on submit. */
  async pickBrand(choice: CascadeChoice): Promise<void> {
    const car = globals.selectedCar;
    if (isPlaceholderChoice(choice)) {
      this.models.cancel();
      car.resetValues(2);
      this.changed();
      return;
    }
    car.brand = choice;
    globals.carModels = [];
    this.changed();
    await this.models.load(
      () => CarService.modelList(),
      (models) => {
        if (!models) return this.failed();
        globals.carModels = models;
        this.changed();
      },
    );
  }

  pickModel(choice: CascadeChoice): void {
    const car = globals.selectedCar;
    if (isPlaceholderChoice(choice)) {
      car.resetValues(3);
    } else {
      car.model = choice;
      DataController.initCarModelYears();
    }
    this.changed();
  }

  pickYear(choice: CascadeChoice): void {
    const car = globals.selectedCar;
    if (isPlaceholderChoice(choice)) car.resetValues(4);
    else car.year = choice;
    this.changed();
  }

  /** Drops the answers on their way (the form closed). */
  cancel(): void {
    this.brands.cancel();
    this.models.cancel();
  }
}
