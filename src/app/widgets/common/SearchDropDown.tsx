import type { ChangeEvent } from 'react';

import type { CarCategory } from '../../models/CarCategory';
import { emptyChoice } from '../../models/SelectedCar';

export interface SearchDropDownProps {
  errorLabel: string;
  /** The placeholder's text; also the field's name for screen readers. */
  label: string;
  attributes: readonly CarCategory[];
  /** The name of the current choice. */
  value: string | null;
  /** Hands over an option, or the placeholder (id 0) for no choice. */
  onChanged: (choice: CarCategory) => void;
}

/** A drop-down of the search form: a placeholder, then the options, matched by their name. */
export function SearchDropDown({ label, attributes, value, onChanged }: SearchDropDownProps) {
  const matched = attributes.findIndex((option) => option.name === value && value !== '');
  const change = (e: ChangeEvent<HTMLSelectElement>) => {
    const index = Number(e.target.value);
    onChanged(index < 0 ? emptyChoice() : (attributes[index] ?? emptyChoice()));
  };
  return (
    <div className="search-drop-down">
      <select aria-label={label} value={String(matched)} onChange={change}>
        <option value="-1">{label}</option>
        {attributes.map((option, index) => (
          // Names may repeat; the place in the list tells the options apart.
          <option key={index} value={String(index)}>
            {option.name ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}
