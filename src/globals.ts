import { globalValues, type GlobalValues, resetGlobalValues } from './globalValues';
import { RegisterBuyer } from './app/request_models/RegisterBuyer';
import { SelectedCar } from './app/models/SelectedCar';

/** The app-wide variables, read and written directly. */
export interface Globals extends GlobalValues {
  /** The car of the add-car and warehouse forms; changed in place, never replaced. */
  readonly selectedCar: SelectedCar;
  /** The car of the search screen; changed in place, never replaced. */
  readonly searchPart: SelectedCar;
  /** The guest's registration record; changed in place, never replaced. */
  readonly buyerRegister: RegisterBuyer;
}

// The records are created at first use.
const lazy: { selectedCar?: SelectedCar; searchPart?: SelectedCar; buyerRegister?: RegisterBuyer } =
  {};

export const globals: Globals = Object.defineProperties(globalValues as Globals, {
  selectedCar: { enumerable: true, get: () => (lazy.selectedCar ??= new SelectedCar()) },
  searchPart: { enumerable: true, get: () => (lazy.searchPart ??= new SelectedCar()) },
  buyerRegister: {
    enumerable: true,
    get: () => (lazy.buyerRegister ??= new RegisterBuyer()),
  },
});

/** Puts every variable back to its start value, for tests. */
export function resetGlobals(): void {
  resetGlobalValues();
  delete lazy.selectedCar;
  delete lazy.searchPart;
  delete lazy.buyerRegister;
}
