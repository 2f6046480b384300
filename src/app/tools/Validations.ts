import { globals } from '../../globals';
import { type CarCategory } from '../models/CarCategory';

/** The add-car form's checks. */
export class Validations {
  /**
   * Whether a drop-down of the add-car form must show its error: false while the form edits a
   * saved car, or when the value is the chosen type, brand, model or year; true otherwise.
   */
  static addCarPageValid(value: CarCategory | null | undefined): boolean {
    if (globals.isUpdateAddCarPage) return false;
    if (value == null || value.id == null || value.id === 0) return true;
    const car = globals.selectedCar;
    // Compared as options, not by id alone: every model year carries id 1.
    for (const level of [car.category, car.brand, car.model, car.year]) {
      if (level.id !== 0 && level.sameChoice(value)) return false;
    }
    return true;
  }
}
