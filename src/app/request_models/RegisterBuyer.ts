import { SelectedCar } from '../models/SelectedCar';

/** The car a guest chose on the way to a first request, sent with the registration. */
export class RegisterBuyer {
  selectedCar = new SelectedCar();
  /** The car's uploaded picture names, joined by ", ". */
  images = '';
}
