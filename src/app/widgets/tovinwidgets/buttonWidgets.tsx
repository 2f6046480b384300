import { IonButton, IonIcon, IonRippleEffect } from '@ionic/react';
import { search } from 'ionicons/icons';
import { type CSSProperties, lazy, type ReactNode, Suspense, useReducer } from 'react';

import { globals } from '../../../globals';
import { AppColors } from '../../const/AppColors';
import { AppConstants } from '../../const/AppConstants';
import type { CarCategory } from '../../models/CarCategory';
import { MyLoc } from '../../tools/locales/MyLoc';
import { MyUtils } from '../../tools/MyUtils';

import { type Colour, cssColour } from './colour';
import { type FocusNode, type TextEditingController, useFormField } from './form';
import { FormTextField, type FormTextFieldOptions, defaultInputDecoration } from './FormTextField';
import { presentDialog } from './presentDialog';

// The phone-number rules come with their own library, loaded with the first phone field.
const PhoneNumberField = lazy(() =>
  import('./PhoneNumberField').then((m) => ({ default: m.PhoneNumberField })),
);

export interface StandardButtonOptions {
  circular?: number;
  enabled?: boolean;
  height?: number;
  width?: number | string | null;
  margin?: number | string | null;
  padding?: boolean;
  icon?: ReactNode;
  textColor?: Colour;
  textFontSize?: number;
  bottomRadius?: unknown;
  rectangle?: unknown;
  textBold?: unknown;
}

/** The filled button of the main actions; a disabled one is light grey and ignores taps. */
function standardButton(
  color: Colour,
  onTap: (() => void) | null | undefined,
  text: string,
  {
    circular = 0.0,
    enabled = true,
    height = 55.0,
    width,
    margin,
    padding = false,
    icon,
    textColor = AppColors.mainBlack,
    textFontSize = 18.0,
  }: StandardButtonOptions = {},
): ReactNode {
  const ink = cssColour(textColor);
  return (
    <div
      className="standard-button"
      style={{ width: width ?? undefined, height, margin: margin ?? 0 }}
    >
      <button
        type="button"
        className="ion-activatable"
        disabled={!enabled}
        onClick={enabled ? () => onTap?.() : undefined}
        style={{
          position: 'relative',
          overflow: 'hidden',
          boxSizing: 'border-box',
          width: padding ? 'calc(100% - 8px)' : '100%',
          height: padding ? 'calc(100% - 8px)' : '100%',
          margin: padding ? 4 : 0,
          padding: padding ? '0 8px' : 0,
          border: 0,
          borderRadius: circular,
          boxShadow: 'var(--app-card-shadow)',
          background: enabled ? cssColour(color) : 'var(--app-disabled-grey)',
          color: enabled ? ink : 'var(--app-main-white)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          font: 'inherit',
          cursor: enabled ? 'pointer' : 'default',
        }}
      >
        {icon != null && (
          <span aria-hidden="true" style={{ display: 'flex', color: ink }}>
            {icon}
          </span>
        )}
        <span style={{ fontWeight: 700, fontSize: textFontSize }}>{text}</span>
        {enabled && <IonRippleEffect />}
      </button>
    </div>
  );
}

/** An outlined button as tall as the main buttons. */
function transparenButton(text: string, onTap: () => void, borderColor: Colour): ReactNode {
  return (
    <button
      type="button"
      className="ion-activatable transparent-button"
      onClick={onTap}
      style={{
        position: 'relative',
        overflow: 'hidden',
        width: '100%',
        height: AppConstants.mainButtonHeight,
        border: `1px solid ${cssColour(borderColor)}`,
        background: 'transparent',
        color: cssColour(AppColors.mainTextColor),
        font: 'inherit',
      }}
    >
      <span style={{ fontWeight: 700 }}>{text}</span>
      <IonRippleEffect />
    </button>
  );
}

/** A link-looking text. */
function textButton(text: string, onTap: () => void): ReactNode {
  return (
    <button
      type="button"
      className="text-button"
      onClick={onTap}
      style={{
        border: 0,
        padding: 0,
        background: 'transparent',
        font: 'inherit',
        color: 'var(--app-link-blue)',
        textDecoration: 'underline',
        textUnderlineOffset: 4,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function searchButton(onTap: () => void): ReactNode {
  return (
    <IonButton fill="clear" onClick={onTap} aria-label={MyLoc.of().search}>
      <IonIcon slot="icon-only" icon={search} style={{ color: 'var(--app-main-yellow)' }} />
    </IonButton>
  );
}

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
}

/** The mobile-number field of the login and registration forms. */
function numberTextField(
  maxLength: number,
  onChanged: ((number: string) => void) | null | undefined,
  onSaved: ((number: string) => void) | null | undefined,
  { controller, focusNode, isRegister = false, validatore = true }: NumberTextFieldOptions = {},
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
      />
    </Suspense>
  );
}

/** Runs the change inside the owner's rebuild, as a dialog's own state setter does. */
export type StateSetter = (change: () => void) => void;

function indexOfChoice(list: readonly CarCategory[], item: CarCategory): number {
  return list.findIndex((other) => other === item || item.sameChoice(other));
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
  close: () => void;
}) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const setState: StateSetter = (change) => {
    change();
    rebuild();
  };
  return (
    <div
      className="check-box-dialog"
      onClick={props.close}
      style={{
        position: 'absolute',
        inset: 0,
        background: 'var(--app-dialog-veil)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <div style={{ maxHeight: '100%', overflowY: 'auto', width: '100%' }}>
        {checkBoxList(props.items, props.selectedItems, setState, props.onChanged)}
      </div>
    </div>
  );
}

/**
 * The category multi-select in a dialog; nothing opens without items. Ticks take effect at once
 * and closing keeps them. Resolves once the dialog has closed.
 */
function dialogCheckBoxSelector(
  _context: unknown,
  items: readonly CarCategory[] | null | undefined,
  selectedItems: CarCategory[],
  onChanged: () => void,
): Promise<void> | undefined {
  if (!items || MyUtils.isNullOrEmptyList(items)) return undefined;
  return presentDialog((close) => (
    <CheckBoxDialog
      items={items}
      selectedItems={selectedItems}
      onChanged={onChanged}
      close={close}
    />
  ));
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
