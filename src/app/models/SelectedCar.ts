import { globalValues as globals } from '../../globalValues';

import { CarCategory } from './CarCategory';

/** An empty choice: id 0, empty names, no picture. */
export function emptyChoice(): CarCategory {
  return new CarCategory({ id: 0, enName: '', arName: '', img: null });
}

/** The car being chosen step by step in a form: 1 category, 2 brand, 3 model, 4 year. */
export class SelectedCar {
  category: CarCategory = emptyChoice();
  brand: CarCategory = emptyChoice();
  model: CarCategory = emptyChoice();
  /** Its names hold the year as text. */
  year: CarCategory = emptyChoice();
  vin: string | null = null;
  details: string | null = null;

  /**
   * Clears the choice of `level` and every level below it, and gives the app-wide option lists
   * of the levels below `level` new empty lists (a holder of a former list keeps its contents).
   * Any other level changes nothing; vin and details are never touched.
   */
  resetValues(level: number): void {
    if (!Number.isInteger(level) || level < 1 || level > 4) return;
    if (level <= 1) {
      this.category = emptyChoice();
      globals.carBrands = [];
    }
    if (level <= 2) {
      this.brand = emptyChoice();
      globals.carModels = [];
    }
    if (level <= 3) {
      this.model = emptyChoice();
      globals.carModelYears = [];
    }
    this.year = emptyChoice();
  }
}
