import { type CountryCode, getCountryCallingCode } from 'libphonenumber-js/min';
import { type ChangeEvent, type RefObject, useEffect, useId, useRef, useState } from 'react';

import { globals } from '../../../globals';
import { MyLoc } from '../../tools/locales/MyLoc';

import {
  type FocusNode,
  type TextEditingController,
  useControllerText,
  useFormField,
} from './form';

/** The countries the picker offers, the first being the one it starts on. */
export const phoneCountries: readonly CountryCode[] = ['SA', 'TR'];

const shortestNumber = 13;

export interface PhoneNumberFieldProps {
  /** The most digits the national number takes. */
  maxLength: number;
  onChanged?: ((number: string) => void) | null;
  onSaved?: ((number: string) => void) | null;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  isRegister?: boolean;
  validatore?: boolean;
  /** The dial code of the number the field opens with: its country starts the picker. */
  dialCode?: string | null;
}

/** The country of a dial code among those offered; the first one for any other. */
export function countryOfDialCode(dialCode: string | null | undefined): CountryCode {
  return (
    phoneCountries.find((code) => getCountryCallingCode(code) === dialCode) ?? phoneCountries[0]
  );
}

/** "+", the dial code of `country` and the national digits. */
export function internationalNumber(country: CountryCode, digits: string): string {
  return `+${getCountryCallingCode(country)}${digits}`;
}

/** The digits an edit leaves: Western digits only, at most `maxLength` of them. */
export function phoneDigits(typed: string, maxLength: number): string {
  return typed.replace(/[^0-9]/g, '').slice(0, Math.max(0, maxLength));
}

export function phoneNumberError(number: string, digits: string): string | null {
  if (digits === '' || number.length < shortestNumber) {
    return globals.language === 'ar' ? 'تأكد من رقمك' : 'Check Your Number';
  }
  return null;
}

/** The mobile-number field: a country picker and the national digits, always left to right. */
export function PhoneNumberField({
  maxLength,
  onChanged,
  onSaved,
  controller,
  focusNode,
  isRegister = false,
  validatore = true,
  dialCode,
}: PhoneNumberFieldProps) {
  const errorId = `${useId()}-error`;
  const [country, setCountry] = useState<CountryCode>(() => countryOfDialCode(dialCode));
  const [ownDigits, setOwnDigits] = useState('');
  const controllerDigits = useControllerText(controller);
  const digits = controller ? controllerDigits : ownDigits;
  const [error, setError] = useState<string | null>(null);
  const now = useRef({ country, digits });
  useEffect(() => {
    now.current = { country, digits: controller ? controller.text : digits };
  });

  useFormField({
    validate: () => {
      const { country: c, digits: d } = now.current;
      const message = validatore ? phoneNumberError(internationalNumber(c, d), d) : null;
      setError(message);
      return message === null;
    },
    save: () => onSaved?.(internationalNumber(now.current.country, now.current.digits)),
  });

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = phoneDigits(e.target.value, maxLength);
    if (next === now.current.digits) {
      e.target.value = next;
      return;
    }
    now.current = { ...now.current, digits: next };
    if (controller) controller.setText(next);
    else setOwnDigits(next);
    onChanged?.(internationalNumber(now.current.country, next));
  };

  const pick = (e: ChangeEvent<HTMLSelectElement>) => {
    const next = e.target.value as CountryCode;
    now.current = { ...now.current, country: next };
    setCountry(next);
    // The caller's length rule follows the dial code, so it hears of the new country too.
    onChanged?.(internationalNumber(next, now.current.digits));
  };

  // The same line whether or not the field has focus.
  const outline = isRegister ? 'var(--app-main-yellow)' : 'var(--app-main-text)';
  const loc = MyLoc.of();
  return (
    <div className="phone-number-field" dir="ltr">
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${outline}`,
          borderRadius: 10,
          background: 'var(--app-main-white)',
        }}
      >
        <select
          aria-label={loc.country}
          value={country}
          onChange={pick}
          style={{
            border: 0,
            background: 'transparent',
            paddingBlock: 12,
            paddingInline: '12px 4px',
            font: 'inherit',
          }}
        >
          {phoneCountries.map((code) => (
            <option key={code} value={code}>
              {`${code} +${getCountryCallingCode(code)}`}
            </option>
          ))}
        </select>
        <input
          ref={focusNode as RefObject<HTMLInputElement> | undefined}
          name="phone"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          placeholder="5xxxxxx"
          aria-label={loc.mobileNumber}
          aria-invalid={error !== null}
          aria-describedby={error ? errorId : undefined}
          maxLength={maxLength}
          value={digits}
          onChange={change}
          style={{
            flex: 1,
            minWidth: 0,
            border: 0,
            outline: 'none',
            background: 'transparent',
            paddingBlock: 12,
            paddingInline: '4px 14px',
            font: 'inherit',
            fontSize: 16,
            color: 'var(--app-main-text)',
          }}
        />
      </div>
      {error && (
        <div
          id={errorId}
          style={{ color: 'var(--app-error-text)', fontSize: 12, padding: '4px 12px' }}
        >
          {error}
        </div>
      )}
    </div>
  );
}
