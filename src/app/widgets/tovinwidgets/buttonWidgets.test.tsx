/*
 * Renders the button and form-field builders and checks them through roles, accessible names,
 * descriptions and the values they report. The builders are plain functions that return nodes, so
 * simple cases render the result directly. Form cases wrap it in `InForm` and keep the `FormKey`
 * outside, so that the test itself can ask for a validate or a save. Dialog cases mount `Opener`
 * in the app frame, which supplies the context the dialog opens from. The test and the dialog
 * share one selection array, so ticks are read straight from that array.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';

import { globals } from '../../../globals';
import { renderInFrame } from '../../../testing/appFrame';
import { fakePorts } from '../../../testing/ports';
import { AppColors } from '../../const/AppColors';
import { CarCategory } from '../../models/CarCategory';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';
import { useBuildContext, type BuildContext } from '../../tools/navigation/BuildContext';

import { ButtonWidgets } from './buttonWidgets';
import { Form, FormKey } from './form';
import { formatFieldInput } from './FormTextField';

const { formTextFieldForms, numberTextField, dialogCheckBoxSelector, standardButton } =
  ButtonWidgets;

function InForm({ children, formKey }: { children: React.ReactNode; formKey: FormKey }) {
  return <Form formKey={formKey}>{children}</Form>;
}

// The queries below look for English texts such as "Select All", so the strings must be loaded
// before anything renders.
beforeEach(async () => {
  await MyLoc.load('en');
});

describe('standardButton', () => {
  it('when disabled is light grey with white text and ignores taps, whatever its colour', () => {
    const onTap = vi.fn();
    render(standardButton(AppColors.mainYellow, onTap, 'Go', { enabled: false }));
    const button = screen.getByRole('button', { name: 'Go' });
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // `enabled` is looked at before the colour argument, so the yellow passed in never reaches the
    // style.
    expect(button).toHaveStyle({ background: 'var(--app-disabled-grey)' });
  });

  it('while busy keeps its colour and name, shows its spinner and ignores taps', () => {
    const onTap = vi.fn();
    // The rerender below keeps the same tree shape, so React keeps the DOM button and `button` can
    // still be read once busy has ended.
    const { rerender } = render(
      <>{standardButton(AppColors.mainYellow, onTap, 'Go', { busy: true })}</>,
    );
    const button = screen.getByRole('button', { name: 'Go' });
    // Unlike a disabled button, a busy one has no `disabled` attribute: the click does reach it,
    // and is ignored because no click handler is attached.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('ion-spinner')).not.toBeNull();
    expect(button).not.toHaveStyle({ background: 'var(--app-disabled-grey)' });

    rerender(<>{standardButton(AppColors.mainYellow, onTap, 'Go', { busy: false })}</>);
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button.querySelector('ion-spinner')).toBeNull();
  });
});

describe('the ripple of a button', () => {
  // The table holds functions, so each node is built inside its own test and not when the table is
  // read.
  it.each([
    ['the filled button', () => standardButton(AppColors.mainYellow, () => undefined, 'Go')],
    [
      'the outlined button',
      () => ButtonWidgets.transparenButton('Go', () => undefined, 0xff000000),
    ],
  ])('of %s is made when a pointer first comes down on it', (_name, build) => {
    render(<>{build()}</>);
    const button = screen.getByRole('button', { name: 'Go' });
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
    fireEvent.pointerDown(button);
    // The first press sets the state that draws the ripple and also takes the pointer handler
    // away, so a second press must not add another.
    fireEvent.pointerDown(button);
    expect(button.querySelectorAll('ion-ripple-effect')).toHaveLength(1);
  });

  it('is never made on a button that ignores taps', () => {
    render(<>{standardButton(AppColors.mainYellow, () => undefined, 'Go', { enabled: false })}</>);
    const button = screen.getByRole('button', { name: 'Go' });
    // With `enabled: false` the button gets no pointer handler at all, so the state that would
    // draw a ripple cannot change.
    fireEvent.pointerDown(button);
    expect(button.querySelector('ion-ripple-effect')).toBeNull();
  });
});

describe('formTextFieldForms', () => {
  it("runs the validator on the form's validate and hands the text on its save", async () => {
    const formKey = new FormKey();
    const onSaved = vi.fn();
    render(
      <InForm formKey={formKey}>
        {formTextFieldForms({
          hint: 'name',
          validator: (t) => MyUtils.validateText(null, t),
          onSaved,
        })}
      </InForm>,
    );
    // Starts as the opposite of the expected result, so the check fails if validate never assigns
    // it.
    let valid = true;
    // Validating makes the field show its error; `act` flushes that render before the page is
    // read.
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(false);
    const field = screen.getByLabelText('name');
    expect(field).toHaveAccessibleDescription('This Field Must Not Be Empty');
    expect(field).toBeInvalid();

    await userEvent.type(screen.getByRole('textbox', { name: 'name' }), 'Ali');
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    // Once the second validate passes, the old message must be gone both as visible text and as
    // the field's description.
    expect(screen.queryByText('This Field Must Not Be Empty')).toBeNull();
    expect(field).not.toHaveAccessibleDescription();
    formKey.save();
    expect(onSaved).toHaveBeenCalledWith('Ali');
  });

  // In the first row the letter and the Arabic-Indic digit are dropped while the point and the
  // comma stay: "12a.5,٣" gives "12.5,". In the second row the number rule leaves no letters to
  // turn into capitals, so "ab1" gives "1".
  it.each`
    rules                                             | typed        | kept
    ${{ isOnlyEnglishNumber: true }}                  | ${'12a.5,٣'} | ${'12.5,'}
    ${{ isOnlyEnglishNumber: true, upperCase: true }} | ${'ab1'}     | ${'1'}
    ${{ upperCase: true }}                            | ${'abc'}     | ${'ABC'}
    ${{ maxLength: 6 }}                               | ${'1234567'} | ${'123456'}
  `('keeps $kept of $typed under $rules', async ({ rules, typed, kept }) => {
    // The rule is checked twice: on the whole string at once, then in a field typed key by key.
    // Both ways must end in the same text.
    expect(formatFieldInput(typed, rules)).toBe(kept);
    const onChanged = vi.fn();
    render(formTextFieldForms({ hint: 'f', onChanged, ...rules }));
    const field = screen.getByRole('textbox', { name: 'f' });
    await userEvent.type(field, typed);
    expect(field).toHaveValue(kept);
    expect(onChanged).toHaveBeenLastCalledWith(kept);
  });

  it.each([
    [undefined, 'text', null],
    ['text', 'text', null],
    ['number', 'decimal', null],
    ['email', 'email', 'email'],
  ] as const)('with the keyboard %s asks for the %s keyboard', (kind, mode, autocomplete) => {
    render(formTextFieldForms({ hint: 'f', keyboardTybe: kind }));
    const field = screen.getByRole('textbox', { name: 'f' });
    expect(field).toHaveAttribute('inputmode', mode);
    // `getAttribute` gives null for an absent attribute, so a null in the table means that no
    // `autocomplete` is set.
    expect(field.getAttribute('autocomplete')).toBe(autocomplete);
  });

  it('shows two lines on iOS and one on Android', () => {
    fakePorts().device.name = 'ios';
    const { unmount } = render(formTextFieldForms({ hint: 'notes', maxLines: 2 }));
    expect(screen.getByRole('textbox', { name: 'notes' }).tagName).toBe('TEXTAREA');
    // Both fields are named "notes"; with the first still mounted, the next `getByRole` would find
    // two and throw.
    unmount();
    fakePorts().device.name = 'android';
    render(formTextFieldForms({ hint: 'notes', maxLines: 2 }));
    expect(screen.getByRole('textbox', { name: 'notes' }).tagName).toBe('INPUT');
  });
});

describe('numberTextField', () => {
  async function phoneField(options: { validatore?: boolean } = {}) {
    const formKey = new FormKey();
    const changed = vi.fn();
    const saved = vi.fn();
    render(<InForm formKey={formKey}>{numberTextField(9, changed, saved, options)}</InForm>);
    // The phone field is loaded lazily and its fallback has no textbox, so the input has to be
    // awaited.
    const input = await screen.findByRole('textbox', { name: 'Mobile Number' });
    // Saves whatever validate answered, so that a test can also compare the value handed over for
    // a number that failed.
    const check = () => {
      let valid = false;
      act(() => {
        valid = formKey.validate();
      });
      formKey.save();
      return valid;
    };
    return { input, check, changed, saved };
  }

  // The field keeps at most nine ASCII digits: "5012345678" is cut to "501234567" and passes,
  // while "50 12-34.5,6" loses its separators and fails with eight digits. Arabic-Indic digits are
  // dropped, not converted. When nothing is kept, the saved value is the dial code alone, "+966".
  it.each`
    language | typed             | shown          | value              | error
    ${'en'}  | ${'501234567'}    | ${'501234567'} | ${'+966501234567'} | ${null}
    ${'en'}  | ${'50123456'}     | ${'50123456'}  | ${'+96650123456'}  | ${'Check Your Number'}
    ${'ar'}  | ${'50123456'}     | ${'50123456'}  | ${'+96650123456'}  | ${'تأكد من رقمك'}
    ${'en'}  | ${'5012345678'}   | ${'501234567'} | ${'+966501234567'} | ${null}
    ${'en'}  | ${'50 12-34.5,6'} | ${'50123456'}  | ${'+96650123456'}  | ${'Check Your Number'}
    ${'en'}  | ${'abc'}          | ${''}          | ${'+966'}          | ${'Check Your Number'}
    ${'en'}  | ${'٥٠١٢٣٤٥٦٧'}    | ${''}          | ${'+966'}          | ${'Check Your Number'}
  `(
    'typing "$typed" keeps "$shown" ($language)',
    async ({ language, typed, shown, value, error }) => {
      // Set after the English strings were loaded and before the field renders: the label is still
      // found as "Mobile Number", while the expected error follows this language.
      globals.language = language;
      const { input, check, saved } = await phoneField();
      await userEvent.type(input, typed);
      expect(input).toHaveValue(shown);
      expect(check()).toBe(error === null);
      expect(saved).toHaveBeenCalledWith(value);
      if (error) expect(input).toHaveAccessibleDescription(error);
      else expect(input).not.toHaveAccessibleDescription();
    },
  );

  it('lets every value pass when not validating', async () => {
    const { check } = await phoneField({ validatore: false });
    // The field is still empty here, which the default rules reject, as the "abc" row above shows.
    expect(check()).toBe(true);
  });

  it('offers Saudi Arabia, first, and Turkey only', async () => {
    const { input, changed } = await phoneField();
    const picker = screen.getByRole('combobox', { name: 'Country' });
    const options = screen.getAllByRole('option') as HTMLOptionElement[];
    expect(options.map((o) => o.value)).toEqual(['SA', 'TR']);
    expect(picker).toHaveValue('SA');
    // Ten digits are typed and the limit of nine drops the last, leaving "532123456". Choosing
    // Turkey then reports the same digits again behind "+90", with no further typing.
    await userEvent.type(input, '5321234567');
    await userEvent.selectOptions(picker, 'TR');
    expect(changed).toHaveBeenLastCalledWith('+90532123456');
    expect(input.closest('[dir]')).toHaveAttribute('dir', 'ltr');
  });
});

describe('dialogCheckBoxSelector', () => {
  const makeItems = () => [
    new CarCategory({ id: 1, enName: 'Engine', arName: 'محرك' }),
    new CarCategory({ id: 2, enName: 'Brakes', arName: 'فرامل' }),
    new CarCategory({ id: 3, enName: 'Lights', arName: 'أضواء' }),
  ];

  // Hands `selected` on without copying it, so the dialog changes the test's own array. The
  // `output` appears once the dialog's promise resolves, and its implicit role is `status`, which
  // is how a test can wait for the close. The selector returns undefined when there are no items,
  // hence the optional call on its result.
  function Opener(props: { items: CarCategory[]; selected: CarCategory[]; onChanged: () => void }) {
    const context = useBuildContext();
    const [closed, setClosed] = useState(false);
    return (
      <>
        <button
          onClick={() =>
            void dialogCheckBoxSelector(
              context,
              props.items,
              props.selected,
              props.onChanged,
            )?.then(() => setClosed(true))
          }
        >
          open
        </button>
        {closed && <output>closed</output>}
      </>
    );
  }

  it('opens nothing without items', () => {
    // An empty object is enough, because the selector returns before it uses the context when the
    // list is empty or null.
    const context = {} as BuildContext;
    expect(dialogCheckBoxSelector(context, [], [], () => undefined)).toBeUndefined();
    expect(dialogCheckBoxSelector(context, null, [], () => undefined)).toBeUndefined();
  });

  it('ticks at once, untick restores, select all then Cancel keeps every item', async () => {
    const items = makeItems();
    const selected = [items[2]];
    const onChanged = vi.fn();
    await renderInFrame(<Opener items={items} selected={selected} onChanged={onChanged} />);
    fireEvent.click(await screen.findByText('open'));
    const engine = await screen.findByRole('checkbox', { name: 'Engine' });
    expect(screen.getByRole('checkbox', { name: 'Lights' })).toBeChecked();

    fireEvent.click(engine);
    expect(engine).toBeChecked();
    // A ticked item goes to the end, so the array follows the order of ticking and not the order
    // of the list.
    expect(selected).toEqual([items[2], items[0]]);
    fireEvent.click(engine);
    expect(engine).not.toBeChecked();
    expect(selected).toEqual([items[2]]);

    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    // Lights is already chosen and keeps its place; only Engine and Brakes are added after it.
    expect(selected).toEqual([items[2], items[0], items[1]]);
    // One call each for the tick, the untick and Select All, which reports once however many items
    // it adds.
    expect(onChanged).toHaveBeenCalledTimes(3);
    expect(screen.getByText('open')).toBeInTheDocument();

    // Cancel has no handler of its own: its click bubbles up to the dialog's frame, which closes
    // it. Ticks and Select All stop their clicks from bubbling, so the dialog stayed open until
    // now. Nothing is rolled back.
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(await screen.findByRole('status')).toHaveTextContent('closed');
    // Waits separately, since the check boxes may leave the page later than the promise resolves.
    await waitFor(() => expect(screen.queryByRole('checkbox')).toBeNull());
    expect(selected).toHaveLength(3);
  });

  it('matches a selection built from other records by id: ticked, and not added twice', async () => {
    const items = makeItems();
    // As the entry's saved part categories come: other records, other names.
    const saved = new CarCategory({ id: 2, enName: 'Brake system', arName: null });
    const selected = [saved];
    await renderInFrame(<Opener items={items} selected={selected} onChanged={() => undefined} />);
    fireEvent.click(await screen.findByText('open'));
    const brakes = await screen.findByRole('checkbox', { name: 'Brakes' });
    expect(brakes).toBeChecked();
    fireEvent.click(screen.getByRole('button', { name: 'Select All' }));
    // The saved record stands for Brakes through its id 2, so Select All adds only 1 and 3.
    expect(selected.map((c) => c.id)).toEqual([2, 1, 3]);
    // Unticking finds the entry by id too, so it removes the saved record although the list's own
    // Brakes is another object.
    fireEvent.click(brakes);
    expect(selected.map((c) => c.id)).toEqual([1, 3]);
  });

  it('shows the Arabic names in Arabic', async () => {
    // Each row picks its name from this setting as it renders, so it is set before the dialog
    // opens.
    globals.language = 'ar';
    await renderInFrame(<Opener items={makeItems()} selected={[]} onChanged={() => undefined} />);
    fireEvent.click(await screen.findByText('open'));
    expect(await screen.findByRole('checkbox', { name: 'فرامل' })).toBeInTheDocument();
  });
});
