import { type ChangeEvent, useId, useState } from 'react';

import { globals } from '../../../globals';
import { CarAttribute } from '../../models/CarAttribute';
import { useFormField } from '../tovinwidgets/form';

import './CustomDropDown.css';

/** Any option record: `name` is the text shown for it. */
export interface NamedOption {
  readonly name: string | null;
}

// The placeholder's names are never shown; they only take part in matching `value`.
const fillerEnName = '\u2014';
const fillerArName = '\u2014';

/** The record of the placeholder item, standing for no choice: a `CarAttribute` with id 0. */
export function placeholderChoice(): CarAttribute {
  return new CarAttribute({ id: 0, enName: fillerEnName, arName: fillerArName });
}

/** Whether a choice handed back by the field is its placeholder (no choice made). */
export function isPlaceholderChoice(choice: unknown): choice is CarAttribute {
  return choice instanceof CarAttribute && choice.id === 0;
}

export interface CustomDropDownProps<T extends NamedOption> {
  /** Shown under the field when `valide` answers true. */
  errorLabel: string;
  /** The placeholder item's text; also the field's name for screen readers. */
  label: string;
  attributes?: readonly T[] | null;
  /** The `name` of the option to preselect. */
  value?: string | null;
  /** None makes the field read-only. */
  onChanged?: ((choice: T | CarAttribute) => void) | null;
  /** True marks the current choice (an option or the placeholder) as invalid. */
  valide?: ((choice: T | CarAttribute) => boolean) | null;
  disableHint?: string | null;
  greyColor?: boolean;
  reverse?: boolean;
  borderRadius?: unknown;
  frame?: unknown;
  isImage?: unknown;
  lineColor?: unknown;
}

interface Pick {
  /** The props the pick was made under; new ones bring the preselection back. */
  value: string | null | undefined;
  attributes: readonly NamedOption[] | null | undefined;
  index: number;
}

/**
 * The app's drop-down form field: a placeholder item, then one item per option; the option whose
 * name equals `value` is preselected. It joins the enclosing form's validation.
 */
export function CustomDropDown<T extends NamedOption>({
  errorLabel,
  label,
  attributes,
  value,
  onChanged,
  valide,
  disableHint,
  greyColor = false,
  reverse = false,
}: CustomDropDownProps<T>) {
  const placeholder = placeholderChoice();
  const options = attributes ? (reverse ? [...attributes].reverse() : attributes) : [];
  const items: (T | CarAttribute)[] = [placeholder, ...options];
  const matched = items.findIndex((item) => item.name === value);
  const preselected = matched < 0 ? 0 : matched;

  const [pick, setPick] = useState<Pick | null>(null);
  const pickStands = pick !== null && pick.value === value && pick.attributes === attributes;
  // New props end the pick for good: going back to the earlier ones must not bring it back.
  if (pick !== null && !pickStands) setPick(null);
  const picked = pick && pickStands && pick.index < items.length ? pick.index : preselected;
  const current = items[picked];

  const [error, setError] = useState(false);
  useFormField({
    validate: () => {
      const invalid = valide?.(current) === true;
      setError(invalid);
      return !invalid;
    },
    save: () => undefined,
  });

  const errorId = useId();
  const readOnly = !onChanged;
  const change = (e: ChangeEvent<HTMLSelectElement>) => {
    const index = Number(e.target.value);
    if (!Number.isInteger(index) || index < 0 || index >= items.length) return;
    setPick({ value, attributes, index });
    onChanged?.(items[index]);
  };

  const classes = ['custom-drop-down', reverse ? 'reverse' : ''].filter(Boolean).join(' ');
  return (
    <div className={classes} style={{ width: globals.screenWidth || '100%' }}>
      <div className={readOnly ? 'custom-drop-down-box read-only' : 'custom-drop-down-box'}>
        {readOnly ? (
          <select
            disabled
            aria-label={label}
            aria-invalid={error}
            aria-describedby={error ? errorId : undefined}
            className={greyColor ? 'grey' : undefined}
            value="hint"
          >
            <option value="hint">{disableHint ?? ''}</option>
          </select>
        ) : (
          <select
            aria-label={label}
            aria-invalid={error}
            aria-describedby={error ? errorId : undefined}
            className={picked === 0 ? 'shows-placeholder' : undefined}
            value={String(picked)}
            onChange={change}
          >
            {items.map((item, index) => (
              <option
                // Names may repeat; the place in the list tells the items apart.
                key={index}
                value={String(index)}
                className={index === 0 ? 'placeholder' : undefined}
              >
                {index === 0 ? label : (item.name ?? '')}
              </option>
            ))}
          </select>
        )}
      </div>
      {error && (
        <div id={errorId} className="custom-drop-down-error">
          {errorLabel}
        </div>
      )}
    </div>
  );
}
