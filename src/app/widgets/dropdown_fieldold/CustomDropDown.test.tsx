/*
 * Renders the drop-down and checks it as a user meets it: the options listed, the one selected,
 * whether it can be opened, and the error shown in a form. Most checks read the real select
 * element through two helpers, field and shown. Options are matched with the passed value by name,
 * and a pick is held by the field itself, so several tests change the props afterwards to see when
 * that pick gives way. The last group puts the field in a form and validates it through the form's
 * key.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { globals } from '../../../globals';
import { CarAttribute } from '../../models/CarAttribute';
import { CarCategory } from '../../models/CarCategory';
import { Form, FormKey } from '../tovinwidgets/form';

import { CustomDropDown, isPlaceholderChoice } from './CustomDropDown';

/**
 * Without an Arabic name the option carries the same name in both languages, so a test that gives
 * one name does not depend on the app language.
 */
const option = (id: number, enName: string, arName = enName) =>
  new CarCategory({ id, enName, arName });
const toyota = option(1, 'Toyota', 'تويوتا');
const nissan = option(2, 'Nissan', 'نيسان');
const kia = option(3, 'Kia', 'كيا');

/**
 * Found by its label, so each use also checks that the label stays the field's accessible name,
 * even when it is disabled and shows a hint instead.
 */
function field() {
  return screen.getByRole('combobox', { name: 'Select Brand' }) as HTMLSelectElement;
}

function shown() {
  const select = field();
  return {
    items: Array.from(select.options).map((o) => o.text),
    selected: select.selectedOptions[0]?.text,
  };
}

describe('CustomDropDown', () => {
  // A null list still yields the placeholder, and a value such as Ford that no option bears falls
  // back to it rather than being added to the list.
  it.each([
    ['no options', null, 'Toyota', ['Select Brand'], 'Select Brand'],
    [
      'a value that matches no option',
      [toyota, nissan],
      'Ford',
      ['Select Brand', 'Toyota', 'Nissan'],
      'Select Brand',
    ],
    ['no value', [toyota, nissan], null, ['Select Brand', 'Toyota', 'Nissan'], 'Select Brand'],
    [
      'a matching value',
      [toyota, nissan],
      'Nissan',
      ['Select Brand', 'Toyota', 'Nissan'],
      'Nissan',
    ],
  ])(
    'with %s lists the placeholder first and preselects by name',
    (_, attributes, value, items, selected) => {
      // onChanged is passed although nothing is picked, because without it the field is disabled
      // and lists just the hint.
      render(
        <CustomDropDown
          errorLabel="You must select brand !"
          label="Select Brand"
          attributes={attributes}
          value={value}
          onChanged={() => undefined}
        />,
      );
      expect(shown()).toEqual({ items, selected });
    },
  );

  it('matches by the name of the app language and preselects the first of two equal names', () => {
    globals.language = 'ar';
    // Differs from nissan in id and English name but shares its Arabic name, so the value fits two
    // options.
    const twin = option(9, 'Nissan 2', 'نيسان');
    const onChanged = vi.fn();
    render(
      <CustomDropDown
        errorLabel=""
        label="Select Brand"
        attributes={[toyota, nissan, twin]}
        value="نيسان"
        onChanged={onChanged}
      />,
    );
    // Checked by index because both texts are equal: the placeholder is 0, toyota 1, nissan 2 and
    // the twin 3.
    expect(field().selectedIndex).toBe(2);
  });

  it('lists the options last first when reversed', () => {
    // All three share id 1, so the preselection of 2021 can rest on the name alone.
    const years = [option(1, '2020'), option(1, '2021'), option(1, '2022')];
    render(
      <CustomDropDown
        errorLabel=""
        label="Select Brand"
        attributes={years}
        value="2021"
        reverse
        onChanged={() => undefined}
      />,
    );
    // Reversing leaves the placeholder on top and turns round just the options below it.
    expect(shown()).toEqual({ items: ['Select Brand', '2022', '2021', '2020'], selected: '2021' });
  });

  it('hands every pick to onChanged, the placeholder as a record with id 0', async () => {
    const onChanged = vi.fn();
    render(
      <CustomDropDown
        errorLabel=""
        label="Select Brand"
        attributes={[toyota, nissan]}
        onChanged={onChanged}
      />,
    );
    await userEvent.selectOptions(field(), 'Nissan');
    // No value is passed back after the pick, so the field must remember Nissan by itself.
    expect(shown().selected).toBe('Nissan');
    await userEvent.selectOptions(field(), 'Select Brand');
    // Going back to the placeholder is reported as well, with a record rather than null, so a
    // handler can read its id without a null check.
    expect(onChanged.mock.calls.map(([choice]) => choice)).toEqual([
      nissan,
      expect.any(CarAttribute),
    ]);
    const placeholder = onChanged.mock.calls[1][0];
    expect(placeholder.id).toBe(0);
    expect(isPlaceholderChoice(placeholder)).toBe(true);
    expect(isPlaceholderChoice(nissan)).toBe(false);
  });

  it('works the preselection out again when the screen passes another value or options', async () => {
    // The pick is never stored here, so value stays Toyota while the field shows Nissan.
    function Screen() {
      const [value, setValue] = useState<string | null>('Toyota');
      const [attributes, setAttributes] = useState([toyota, nissan]);
      return (
        <>
          <button onClick={() => setValue('Kia')}>value</button>
          <button onClick={() => setAttributes([kia])}>options</button>
          <CustomDropDown
            errorLabel=""
            label="Select Brand"
            attributes={attributes}
            value={value}
            onChanged={() => undefined}
          />
        </>
      );
    }
    render(<Screen />);
    await userEvent.selectOptions(field(), 'Nissan');
    await userEvent.click(screen.getByRole('button', { name: 'options' }));
    // The new list has neither the pick Nissan nor the value Toyota, so the placeholder is
    // selected.
    expect(shown()).toEqual({ items: ['Select Brand', 'Kia'], selected: 'Select Brand' });
    await userEvent.click(screen.getByRole('button', { name: 'value' }));
    expect(shown().selected).toBe('Kia');
  });

  it('does not bring an earlier pick back when the screen returns to the earlier value', async () => {
    // Kept outside the component so that each render passes the same array and value is the one
    // thing the buttons change.
    const brands = [toyota, nissan, kia];
    function Screen() {
      const [value, setValue] = useState<string | null>('Toyota');
      return (
        <>
          <button onClick={() => setValue('Kia')}>refused</button>
          <button onClick={() => setValue('Toyota')}>back</button>
          <CustomDropDown
            errorLabel=""
            label="Select Brand"
            attributes={brands}
            value={value}
            onChanged={() => undefined}
          />
        </>
      );
    }
    render(<Screen />);
    await userEvent.selectOptions(field(), 'Nissan');
    // Kia replaces the pick of Nissan. Going back to Toyota must then show Toyota; a pick
    // remembered per value would bring Nissan back.
    await userEvent.click(screen.getByRole('button', { name: 'refused' }));
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    expect(shown().selected).toBe('Toyota');
  });

  // The hint is the sole entry even though an option and a matching value are passed; greyColor
  // decides just the grey class.
  it.each([
    ['in the text colour', false, false],
    ['in grey', true, true],
  ])('without onChanged cannot be opened and shows the hint %s', (_, greyColor, grey) => {
    render(
      <CustomDropDown
        errorLabel=""
        label="Select Brand"
        attributes={[toyota]}
        value="Toyota"
        disableHint="Choose the type first"
        greyColor={greyColor}
      />,
    );
    expect(field()).toBeDisabled();
    expect(shown()).toEqual({
      items: ['Choose the type first'],
      selected: 'Choose the type first',
    });
    expect(field().classList.contains('grey')).toBe(grey);
    // The read-only mark sits on the box around the select, not on the select itself.
    expect(field().closest('.custom-drop-down-box')).toHaveClass('read-only');
  });

  describe('in a form', () => {
    function renderInForm(valide?: (choice: CarCategory | CarAttribute) => boolean) {
      const formKey = new FormKey();
      render(
        <Form formKey={formKey}>
          <CustomDropDown
            errorLabel="You must select brand !"
            label="Select Brand"
            attributes={[toyota, nissan]}
            onChanged={() => undefined}
            valide={valide}
          />
        </Form>,
      );
      return {
        // Validation can redraw the form, so it runs inside act; the result is carried out through
        // a variable.
        validate() {
          let valid = false;
          act(() => {
            valid = formKey.validate();
          });
          return valid;
        },
      };
    }

    it('reports the placeholder with its error text, tied to the field, until a valid choice', async () => {
      // The validator answers true for a choice to refuse: id 0 gives true and the form is
      // invalid, while toyota with id 1 gives false and passes.
      const valide = vi.fn((choice: CarCategory | CarAttribute) => choice.id === 0);
      const { validate } = renderInForm(valide);
      expect(validate()).toBe(false);
      // With nothing picked yet the validator is handed the placeholder record, so it can read id
      // safely.
      expect(isPlaceholderChoice(valide.mock.calls[0][0])).toBe(true);
      const error = screen.getByText('You must select brand !');
      expect(field()).toHaveAttribute('aria-invalid', 'true');
      // The id must sit on the very element that holds the error text, or a screen reader would
      // not tie the two together.
      expect(field()).toHaveAttribute('aria-describedby', error.id);

      await userEvent.selectOptions(field(), 'Toyota');
      expect(validate()).toBe(true);
      expect(valide).toHaveBeenLastCalledWith(toyota);
      expect(screen.queryByText('You must select brand !')).toBeNull();
      // The attribute stays on the field with the value false instead of being taken off.
      expect(field()).toHaveAttribute('aria-invalid', 'false');
    });

    // Even the untouched placeholder passes here: the error label alone does not make a choice
    // compulsory.
    it('is always valid without a validator', () => {
      const { validate } = renderInForm();
      expect(validate()).toBe(true);
      expect(screen.queryByText('You must select brand !')).toBeNull();
    });
  });
});
