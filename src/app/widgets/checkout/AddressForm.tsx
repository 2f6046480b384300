import { useReducer } from 'react';

import { globals } from '../../../globals';
import type { Address } from '../../models/Address';
import type { Cities } from '../../models/Cities';
import { DataService } from '../../services/DataService';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { CustomDropDown, isPlaceholderChoice } from '../dropdown_fieldold/CustomDropDown';
import type { PageNotices } from '../kit/usePageNotices';
import { RetryField } from '../kit/RetryField';
import { useScreenData } from '../kit/useScreenData';
import { ButtonWidgets } from '../tovinwidgets/buttonWidgets';
import { chooseCity, saveAddressField } from './checkoutSteps';
import type { KeyboardKind } from '../tovinwidgets/FormTextField';

/** The country whose cities a shipping address may name. */
export const shippingCountryId = 57;

/**
 * The city fields of the address once the cities are known. In Arabic the cart's city (kept under
 * its English or its Arabic name) is found in the list and shown by the server's name for it; in
 * English the cart's city is itself the value sent.
 */
export function settleCity(
  address: Address,
  cities: readonly Cities[],
  cartCity: string | null,
  language: string,
): void {
  if (language === 'ar') {
    if (!cartCity || cities.length === 0) return;
    const city =
      cities.find((c) => c.enName === cartCity) ?? cities.find((c) => c.arName === cartCity);
    if (!city) return;
    address.shippingCity = city.name;
    address.shippingCityEnName = city.enName;
  } else if (language === 'en') {
    address.shippingCityEnName = address.shippingCity;
  }
}

function addressField(
  hint: string,
  initialValue: string | null,
  keyboard: KeyboardKind,
  onSaved: (text: string) => void,
  {
    maxLines = 1,
    maxLength = null,
    showCounterText = false,
    validator = null,
  }: {
    maxLines?: number;
    maxLength?: number | null;
    showCounterText?: boolean;
    validator?: ((text: string) => string | null) | null;
  } = {},
) {
  return ButtonWidgets.formTextFieldForms({
    key: hint,
    hint,
    initialValue,
    keyboardTybe: keyboard,
    onSaved,
    validator,
    maxLines,
    maxLength,
    showCounterText,
    enable: true,
  });
}

/**
 * The shipping address of the checkout: it edits `address` in place; the checkout's form key
 * validates and saves it.
 */
export function AddressForm({
  address,
  notices = null,
}: {
  address: Address;
  /** The checkout's notices: a failed read of the cities says so there. */
  notices?: PageNotices | null;
}) {
  const texts = MyLoc.of();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const cities = useScreenData(
    async () => {
      const list = await DataService.cityList({ countryId: shippingCountryId });
      if (list === null) return null;
      settleCity(address, list, globals.cart?.shippingCity ?? null, globals.language);
      return list;
    },
    [],
    { isEmpty: () => false, onFailed: () => notices?.failure(texts.failed) },
  );
  const required = (text: string) => MyUtils.validateText(null, text);
  const save = (field: Parameters<typeof saveAddressField>[1]) => (text: string) =>
    saveAddressField(address, field, text);

  return (
    <div className="address-form">
      {addressField(
        texts.recipientName,
        address.shippingRecipientName,
        'text',
        save('shippingRecipientName'),
        { validator: required },
      )}
      {addressField(
        `${texts.mobileNumber} 1`,
        address.shippingPhone1,
        'number',
        save('shippingPhone1'),
        { validator: required },
      )}
      {addressField(
        `${texts.mobileNumber} 2`,
        address.shippingPhone2,
        'number',
        save('shippingPhone2'),
      )}
      {/* The cities that could not be read are read again when the buyer goes to the field. */}
      <RetryField load={cities} className="address-city">
        <CustomDropDown<Cities>
          errorLabel={texts.mustSelectCity}
          label={texts.city}
          attributes={cities.data ?? []}
          value={address.shippingCity}
          onChanged={(choice) => {
            if (isPlaceholderChoice(choice)) {
              chooseCity(address, null);
              return;
            }
            chooseCity(address, choice as Cities);
            rebuild();
          }}
          valide={(choice) =>
            !address.shippingCity || isPlaceholderChoice(choice) || (choice as Cities).id === 0
          }
        />
      </RetryField>
      {addressField(
        texts.shippingAddress,
        address.shippingAddress,
        'text',
        save('shippingAddress'),
        {
          maxLines: 3,
          maxLength: 200,
          showCounterText: true,
          validator: required,
        },
      )}
    </div>
  );
}
