import { globals } from '../../../../globals';
import type { CarAttribute } from '../../../models/CarAttribute';
import type { Cities } from '../../../models/Cities';
import type { Customer } from '../../../models/Customer';
import { RegisterRequest } from '../../../request_models/RegisterRequest';
import { startPoint } from '../../../widgets/common/MyGoogleMaps';
import { isPlaceholderChoice } from '../../../widgets/dropdown_fieldold/CustomDropDown';
import { splitNumber } from '../../../tools/mobileNumbers';
import { FormKey, TextEditingController } from '../../../widgets/tovinwidgets/form';

/** The texts of the request that the form's text fields save. */
export type RequestText =
  | 'fullName'
  | 'username'
  | 'password'
  | 'confirmPassword'
  | 'email'
  | 'area'
  | 'street'
  | 'address'
  | 'storeName';

/**
 * The username a new user gets from his number: the international number without "+", or
 * nothing while no national digits are typed.
 */
export function usernameOf(value: string): string {
  return splitNumber(value).nationalNumber === '' ? '' : value.replace(/^\+/, '');
}

export function citiesOf(allCities: readonly Cities[], countryId: number | null): Cities[] {
  if (countryId === null || countryId === 0) return [];
  return allCities.filter((city) => city.countryId === countryId);
}

/** The customer's country and city as the form starts with them; null when not found. */
export function presetLocation(
  customer: Customer | null,
  countries: readonly CarAttribute[] | null,
  allCities: readonly Cities[],
): { country: CarAttribute; city: Cities; countryCities: Cities[] } | null {
  if (!customer) return null;
  const country = countries?.find((c) => c.id !== null && c.id === customer.city?.countryId);
  const city = allCities.find((c) => c.id !== null && c.id === customer.cityId);
  if (!country || !city) return null;
  return { country, city, countryCities: citiesOf(allCities, country.id) };
}

/**
 * What the registration form keeps between its renders: the request it saves into, its keys, the
 * address shared with the map and the picture names.
 */
export class RegisterForm {
  readonly request = new RegisterRequest();
  readonly formKey = new FormKey();
  readonly editFormKey = new FormKey();
  readonly addressController = new TextEditingController(globals.customer?.address ?? '');
  readonly addedPictureNames: string[] = [];
  readonly removedPictureNames: string[] = [];

  constructor(newSeller: boolean) {
    if (newSeller) {
      // The map shows its marker at once: the request holds that point until one is chosen.
      const point = startPoint();
      this.request.lat = point.lat;
      this.request.lng = point.lng;
    }
  }

  saver(key: RequestText): (text: string) => void {
    return (text) => {
      this.request[key] = text;
    };
  }

  mobileChanged(value: string): void {
    this.request.username = usernameOf(value);
  }

  mobileSaved(value: string): void {
    const { dialCode, nationalNumber } = splitNumber(value);
    this.request.dialCode = dialCode;
    this.request.mobile = nationalNumber;
  }

  /** Takes the customer's country, city and point; answers the country's cities, or null. */
  preset(customer: Customer | null, allCities: readonly Cities[]): Cities[] | null {
    // Places that came late (read again after a failure) leave what the user chose meanwhile.
    const chosen = globals.countries?.find(
      (country) => this.request.country !== '' && country.name === this.request.country,
    );
    if (chosen) return citiesOf(allCities, chosen.id);
    const found = presetLocation(customer, globals.countries, allCities);
    if (!found) return null;
    this.request.country = found.country.name ?? '';
    this.request.city = found.city.name ?? '';
    this.request.cityId = String(found.city.id);
    const pointPicked = this.request.lat !== 0 || this.request.lng !== 0;
    if (!pointPicked && customer?.lat != null) this.request.lat = customer.lat;
    if (!pointPicked && customer?.lng != null) this.request.lng = customer.lng;
    return found.countryCities;
  }

  /** Answers the chosen country's cities. The city chosen before stays in the request. */
  chooseCountry(choice: CarAttribute, allCities: readonly Cities[]): Cities[] {
    // Countries are options themselves: the placeholder is the one with id 0.
    const none = choice.id === 0;
    this.request.country = none ? '' : (choice.name ?? '');
    return none ? [] : citiesOf(allCities, choice.id);
  }

  /** Answers whether the form is to be drawn again. */
  chooseCity(choice: Cities | CarAttribute): boolean {
    if (isPlaceholderChoice(choice)) {
      this.request.city = '';
      return false;
    }
    this.request.city = choice.name ?? '';
    this.request.cityId = String(choice.id);
    return true;
  }

  /** Both drop-downs are marked while no country or no city is chosen. */
  locationInvalid(choice: { id: number | null }): boolean {
    return this.request.country === '' || choice.id === 0 || this.request.city === '';
  }
}
