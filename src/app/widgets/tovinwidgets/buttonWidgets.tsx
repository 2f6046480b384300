import { type CSSProperties, lazy, type ReactNode, Suspense, useReducer } from 'react';

import { globals } from '../../../globals';
import type { CarCategory } from '../../models/CarCategory';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';

import { type FocusNode, type TextEditingController, useFormField } from './form';
import { FormTextField, type FormTextFieldOptions, defaultInputDecoration } from './FormTextField';
import type { BuildContext } from '../../tools/navigation/BuildContext';

import { useDialogClose } from './dialogClose';
import { FrameWidgets } from './frameWidgets';
import { searchButton, standardButton, textButton, transparenButton } from './buttons';

export type { StandardButtonOptions } from './buttons';

// The phone-number rules come with their own library, loaded with the first phone field.
const PhoneNumberField = lazy(() =>
  import('./PhoneNumberField').then((m) => ({ default: m.PhoneNumberField })),
);

/** The app-wide text form field; it joins the enclosing `Form`. */
function formTextFieldForms(options: FormTextFieldOptions = {}): ReactNode {
  const { key, ...rest } = options;
  return <FormTextField key={key ?? undefined} {...rest} />;
}

/** Stands in while the phone field loads; a form checked meanwhile is not valid. */
function PhoneFieldLoading() {
  useFormField({ validate: () => false, save: () => undefined });
  return <div style={{ minHeight: 50 }} />;
}

export interface NumberTextFieldOptions {
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  initalValue?: unknown;
  isRegister?: boolean;
  validatore?: boolean;
  /** The dial code of the number the field opens with (Saudi Arabia when none). */
  dialCode?: string | null;
}

/** The mobile-number field of the login and registration forms. */
function numberTextField(
  maxLength: number,
  onChanged: ((number: string) => void) | null | undefined,
  onSaved: ((number: string) => void) | null | undefined,
  {
    controller,
    focusNode,
    isRegister = false,
    validatore = true,
    dialCode = null,
  }: NumberTextFieldOptions = {},
): ReactNode {
  return (
    <Suspense fallback={<PhoneFieldLoading />}>
      <PhoneNumberField
        maxLength={maxLength}
        onChanged={onChanged}
        onSaved={onSaved}
        controller={controller}
        focusNode={focusNode}
        isRegister={isRegister}
        validatore={validatore}
        dialCode={dialCode}
      />
    </Suspense>
  );
}

/** Runs the change inside the owner's rebuild, as a dialog's own state setter does. */
export type StateSetter = (change: () => void) => void;

// By id: a selection built from another answer (its own records, names as that answer gave
// them) still matches its options.
function indexOfChoice(list: readonly CarCategory[], item: CarCategory): number {
  return list.findIndex((other) => other === item || (item.id !== null && other.id === item.id));
}

const stop = (e: { stopPropagation(): void }) => e.stopPropagation();

/** One check-box row per category; ticks change `selectedItems` in place. */
function checkBoxList(
  items: readonly CarCategory[],
  selectedItems: CarCategory[],
  setState: StateSetter,
  onChanged: () => void,
): ReactNode {
  const loc = MyLoc.of();
  const toggle = (item: CarCategory, ticked: boolean) => {
    setState(() => {
      const at = indexOfChoice(selectedItems, item);
      if (ticked && at < 0) selectedItems.push(item);
      if (!ticked && at >= 0) selectedItems.splice(at, 1);
    });
    onChanged();
  };
  const selectAll = () => {
    setState(() => {
      for (const item of items)
        if (indexOfChoice(selectedItems, item) < 0) selectedItems.push(item);
    });
    onChanged();
  };
  const row: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    padding: '8px 16px',
  };
  return (
    <div
      className="check-box-list"
      style={{ background: 'var(--app-main-white)', padding: '8px 0' }}
    >
      {items.map((item, i) => (
        <label key={`${item.id ?? ''}-${item.enName ?? ''}-${i}`} style={row} onClick={stop}>
          <input
            type="checkbox"
            checked={indexOfChoice(selectedItems, item) >= 0}
            onChange={(e) => toggle(item, e.target.checked)}
            style={{ accentColor: 'var(--app-main-text)', width: 18, height: 18 }}
          />
          <span>{(globals.language === 'ar' ? item.arName : item.enName) ?? ''}</span>
        </label>
      ))}
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 16px' }}>
        <button
          type="button"
          onClick={(e) => {
            stop(e);
            selectAll();
          }}
          style={{ ...plainText, color: 'var(--app-link-blue)' }}
        >
          {loc.selectAll}
        </button>
        <span style={{ width: 10 }} />
        <div style={{ flex: 1, display: 'flex', justifyContent: 'space-around' }}>
          {/* Plain texts: a tap on them, as on the veil, closes the dialog. */}
          <button type="button" style={plainText}>
            {MyLoc.lookup('Cancel')}
          </button>
          <button type="button" style={plainText}>
            {MyLoc.lookup('OK')}
          </button>
        </div>
      </div>
    </div>
  );
}

const plainText: CSSProperties = {
  border: 0,
  padding: 4,
  background: 'transparent',
  font: 'inherit',
  color: 'var(--app-main-text)',
};

function CheckBoxDialog(props: {
  items: readonly CarCategory[];
  selectedItems: CarCategory[];
  onChanged: () => void;
}) {
  const close = useDialogClose();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setState: StateSetter = (change) => {
    change();
    rebuild();
  };
  // The margins around the list, and its "Cancel" and "OK", close the dialog as the veil does.
  return (
    <div
      className="check-box-dialog"
      onClick={close}
      style={{ maxHeight: '100%', overflowY: 'auto', width: '100%', padding: 24 }}
    >
      {checkBoxList(props.items, props.selectedItems, setState, props.onChanged)}
    </div>
  );
}

/**
 * The category multi-select in a dialog; nothing opens without items. Ticks take effect at once
 * and closing keeps them. Resolves once the dialog has closed.
 */
function dialogCheckBoxSelector(
  context: BuildContext,
  items: readonly CarCategory[] | null | undefined,
  selectedItems: CarCategory[],
  onChanged: () => void,
): Promise<void> | undefined {
  if (!items || MyUtils.isNullOrEmptyList(items)) return undefined;
  return FrameWidgets.showCustomDialog(
    context,
    <CheckBoxDialog items={items} selectedItems={selectedItems} onChanged={onChanged} />,
  );
}

/** The buttons and form fields of the shared view library. */
export const ButtonWidgets = {
  standardButton,
  transparenButton,
  textButton,
  searchButton,
  formTextFieldForms,
  defaultInputDecoration,
  numberTextField,
  checkBoxList,
  dialogCheckBoxSelector,
};
