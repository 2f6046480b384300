/*
 * Tests the choice of suggestions as a plain function first, then through the field as a user
 * types, taps, tabs and presses Enter. The field tests share one render helper that returns the
 * mocks, the controller and the ref, so a test can compare what the page shows with what the owner
 * was told. The last test swaps in its own visual viewport to check the list's height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';

import { TextEditingController } from '../../widgets/tovinwidgets/form';

import {
  AutoCompleteTextField,
  type AutoCompleteTextFieldState,
  chooseSuggestions,
} from './AutoCompleteTextField';

const contains = (suggestion: string, query: string) =>
  suggestion.toLowerCase().includes(query.toLowerCase());

/**
 * Counts down, so the input comes in reverse of the expected order: `names(3)` gives part 003,
 * part 002, part 001. The padding to three digits makes character-code order agree with number
 * order up to 999.
 */
const names = (count: number) =>
  Array.from({ length: count }, (_, i) => `part ${String(count - i).padStart(3, '0')}`);

describe('chooseSuggestions', () => {
  it.each([
    ['an empty query', ['Brake', 'Bumper'], '', []],
    ['no query', ['Brake', 'Bumper'], null, []],
    ['a query nothing matches', ['Brake', 'Bumper'], 'x', []],
    [
      'capitals first, by character code',
      ['brake pad', 'Brake disc', 'Bumper', 'axle'],
      'b',
      ['Brake disc', 'Bumper', 'brake pad'],
    ],
  ])('with %s', (_, suggestions, query, expected) => {
    expect(chooseSuggestions(suggestions, query, contains)).toEqual(expected);
  });

  it.each([
    [150, 99],
    [100, 99],
    [99, 99],
    [3, 3],
  ])('of %i matches shows the first %i in sorted order', (count, shown) => {
    const chosen = chooseSuggestions(names(count), 'part', contains);
    expect(chosen).toHaveLength(shown);
    // Sorting must come before the cut. Of 150 names the first 99 as given are 150 down to 052,
    // while the expected ones are 001 to 099.
    expect(chosen).toEqual([...names(count)].sort().slice(0, shown));
  });
});

describe('AutoCompleteTextField', () => {
  function renderField(suggestions = ['Brake pad', 'Brake disc', 'Bumper', 'Mirror']) {
    const ref = createRef<AutoCompleteTextFieldState<string>>();
    const controller = new TextEditingController();
    const itemSubmitted = vi.fn();
    const textSubmitted = vi.fn();
    const textChanged = vi.fn();
    render(
      <AutoCompleteTextField<string>
        ref={ref}
        suggestions={suggestions}
        itemBuilder={(_, name) => <span>{name}</span>}
        itemFilter={contains}
        itemSubmitted={itemSubmitted}
        textChanged={textChanged}
        textSubmitted={textSubmitted}
        controller={controller}
        decoration={{ hintText: 'Part Name' }}
        clearOnSubmit={false}
        suggestionsAmount={99}
      />,
    );
    const field = screen.getByRole('combobox', { name: 'Part Name' });
    const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);
    return { ref, controller, itemSubmitted, textSubmitted, textChanged, field, shown };
  }

  it('lists the matches of what is typed, sorted, and hands each change on', async () => {
    const { field, shown, textChanged, controller } = renderField();
    await userEvent.type(field, 'br');
    expect(shown()).toEqual(['Brake disc', 'Brake pad']);
    expect(field).toHaveAttribute('aria-expanded', 'true');
    expect(textChanged.mock.calls).toEqual([['b'], ['br']]);
    expect(controller.text).toBe('br');
    await userEvent.clear(field);
    expect(shown()).toEqual([]);
  });

  it('submits a tapped suggestion once, keeps its text and closes the list', async () => {
    const { field, shown, itemSubmitted, textSubmitted } = renderField();
    await userEvent.type(field, 'bum');
    const row = screen.getByRole('option', { name: 'Bumper' });
    // The first click closes the list, so the second half of the double click and the extra click
    // on the kept row must not submit again.
    await userEvent.dblClick(row);
    fireEvent.click(row);
    expect(itemSubmitted.mock.calls).toEqual([['Bumper']]);
    expect(textSubmitted).not.toHaveBeenCalled();
    expect(field).toHaveValue('Bumper');
    expect(field).not.toHaveFocus();
    expect(shown()).toEqual([]);
  });

  it('submits the text with the action key and leaves it in place', async () => {
    const { field, textSubmitted, ref } = renderField();
    await userEvent.type(field, 'Wiper{Enter}');
    expect(textSubmitted.mock.calls).toEqual([['Wiper']]);
    expect(field).toHaveValue('Wiper');
    act(() => ref.current!.triggerSubmitted({ submittedText: 'Other' }));
    expect(textSubmitted).toHaveBeenLastCalledWith('Other');
  });

  it('shows new suggestions at once while it has focus and text, none once it loses focus', async () => {
    const { field, shown, ref } = renderField([]);
    await userEvent.type(field, 'fil');
    expect(shown()).toEqual([]);
    // `fil` is already typed, so the new list is filtered without another keystroke; Fuel pump
    // lacks those letters and drops out.
    act(() => ref.current!.updateSuggestions(['Oil filter', 'Air filter', 'Fuel pump']));
    expect(shown()).toEqual(['Air filter', 'Oil filter']);
    expect(ref.current!.currentText).toBe('fil');
    await userEvent.tab();
    expect(shown()).toEqual([]);
    // Blur emptied the list but left the text, so focusing again works the matches out anew from
    // `fil`.
    await userEvent.click(field);
    expect(shown()).toEqual(['Air filter', 'Oil filter']);
  });

  it('keeps the list to the visible room under the field when no keyboard height is known', async () => {
    const viewport = Object.assign(new EventTarget(), { height: 500, offsetTop: 0 });
    vi.stubGlobal('visualViewport', viewport);
    try {
      const { field } = renderField();
      // The field measures this parent box. The mock must be in place before typing, since the
      // first measurement runs when the list appears: 500 - 190 - 10 leaves 300.
      vi.spyOn(field.parentElement!, 'getBoundingClientRect').mockReturnValue({
        bottom: 190,
      } as DOMRect);
      await userEvent.type(field, 'b');
      const list = screen.getByRole('listbox', { name: 'Part Name' });
      expect(list).toHaveStyle({ maxBlockSize: '300px' });
      // The keyboard opening shrinks the visible part of the screen.
      act(() => {
        // The height changes before the event, since it is the event that makes the field measure
        // again: 350 - 190 - 10 leaves 150.
        viewport.height = 350;
        viewport.dispatchEvent(new Event('resize'));
      });
      expect(list).toHaveStyle({ maxBlockSize: '150px' });
    } finally {
      // In `finally`, so a failed expectation can't leave the fake viewport to later tests.
      vi.unstubAllGlobals();
    }
  });
});
