/*
 * Renders a bordered text field that keeps its own text or follows a controller, and joins the
 * enclosing form through `useFormField`. Each edit goes through `formatFieldInput`, then to the
 * controller or the own state, and last to `onChanged`. The `textNow` ref holds the latest text
 * for validate and save, which may run before the next render. The caret worked out during an edit
 * waits in another ref until the layout effect has the new text in the box.
 */
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import {
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type RefObject,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import { globals } from '../../../globals';
import { ports } from '../../../platform';
import { AppColors } from '../../const/AppColors';
import { MyLoc } from '../../tools/locales/MyLoc';
import { UpperCaseTxt } from '../../tools/UpperCaseTxt';

import './FormTextField.css';

import { type Colour, cssColour } from './colour';
import {
  type FocusNode,
  type TextEditingController,
  useControllerText,
  useFormField,
} from './form';

export type InputAction = 'done' | 'next' | 'go' | 'search' | 'send' | 'previous' | 'enter';
export type KeyboardKind = 'text' | 'number' | 'email';

/**
 * A number field asks for the decimal keypad because `englishNumberChars` keeps the separators `.`
 * and `,` as well as digits.
 */
const inputModes = { text: 'text', number: 'decimal', email: 'email' } as const;

/** The options of the app-wide text field; several are accepted only for callers' sake. */
export interface FormTextFieldOptions {
  color?: Colour | null;
  controller?: TextEditingController | null;
  decoration?: unknown;
  enable?: boolean;
  hint?: string;
  hintColor?: Colour;
  hintText?: unknown;
  icon?: unknown;
  initialValue?: string | null;
  inputAction?: InputAction;
  isOnlyEnglishNumber?: boolean;
  key?: string | number | null;
  keyboardTybe?: KeyboardKind;
  label?: unknown;
  lineColor?: Colour | null;
  maxLength?: number | null;
  maxLines?: number;
  myFocusNode?: FocusNode | null;
  obscureText?: boolean;
  onChanged?: ((text: string) => void) | null;
  onFieldSubmitted?: (() => void) | null;
  onSaved?: ((text: string) => void) | null;
  showCounterText?: boolean;
  /**
   * The field only reports the tap on the eye button; the caller has to flip `obscureText` and
   * render again for the text to show or hide.
   */
  showHidePassText?: (() => void) | null;
  suffixIcon?: boolean;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: unknown;
  upperCase?: boolean;
  validator?: ((text: string) => string | null | undefined) | null;
}

/**
 * The `g` flag makes `match` return every kept character, not just the first. It filters
 * characters without checking the number's form: "12a.5" becomes "12.5", and "1..2" passes
 * unchanged.
 */
const englishNumberChars = /[0-9.,]/g;

/** The text an edit leaves once the field's input rules have had their say. */
export function formatFieldInput(
  next: string,
  rules: { isOnlyEnglishNumber?: boolean; upperCase?: boolean; maxLength?: number | null },
): string {
  let text = next;
  // The number rule wins over upper case when both are set. `match` gives null when no character
  // qualifies, hence the fallback to an empty text.
  if (rules.isOnlyEnglishNumber) text = (text.match(englishNumberChars) ?? []).join('');
  else if (rules.upperCase) text = upperCase(text);
  // The cut comes after the filter, so dropped characters don't use up the length: "1a2b3" with
  // the number rule and a limit of 3 gives "123". A limit of null or undefined means no cut.
  if (rules.maxLength != null && text.length > rules.maxLength) {
    text = text.slice(0, rules.maxLength);
  }
  return text;
}

const upperCaser = new UpperCaseTxt();
const noRange = { start: -1, end: -1 };

/**
 * The formatter works on whole edit values, so the text is wrapped in one with no selection and
 * only the text is taken back; the caret is worked out in `change` instead.
 */
function upperCase(text: string): string {
  return upperCaser.formatEditUpdate(
    { text: '', selection: noRange, composing: noRange },
    { text, selection: noRange, composing: noRange },
  ).text;
}

/** The bordered box of a form field; `borderRadius` and `boxBorder` are accepted only. */
export function defaultInputDecoration(
  lineColor?: Colour | null,
  _options: { borderRadius?: unknown; boxBorder?: unknown } = {},
): CSSProperties {
  return {
    border: `1px solid ${cssColour(lineColor ?? AppColors.mainYellow)}`,
    borderRadius: 10,
    display: 'flex',
    alignItems: 'center',
    background: 'var(--app-main-white)',
  };
}

/**
 * A platform lookup that throws counts as not Android, so the field still renders and keeps the
 * line count it was given.
 */
function isAndroid(): boolean {
  try {
    return ports().device.platform() === 'android';
  } catch {
    return false;
  }
}

const fieldText: CSSProperties = {
  flex: 1,
  minWidth: 0,
  border: 0,
  outline: 'none',
  background: 'transparent',
  padding: '12px 14px',
  font: 'inherit',
  fontSize: 16,
  color: 'var(--app-main-text)',
  resize: 'none',
};

/** A text field that joins the enclosing form: its validate shows the error, its save hands the text. */
export function FormTextField(options: FormTextFieldOptions) {
  const {
    controller,
    enable = true,
    hint = '',
    initialValue = '',
    inputAction = 'done',
    isOnlyEnglishNumber = false,
    keyboardTybe = 'text',
    lineColor,
    maxLength,
    maxLines = 1,
    myFocusNode,
    obscureText = false,
    onChanged,
    onFieldSubmitted,
    onSaved,
    showCounterText = false,
    showHidePassText,
    suffixIcon = false,
    textAlign = 'start',
    upperCase: capitals = false,
    validator,
  } = options;

  // Read on the first render only: a later `initialValue` doesn't replace what was typed. With a
  // controller this state isn't shown at all.
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const controllerText = useControllerText(controller);
  const text = controller ? controllerText : ownText;
  const [error, setError] = useState<string | null>(null);
  const textNow = useRef(text);
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // A caller's focus node takes the place of the own ref, so it points at the real input; the
  // caret code must go through `element` to work in both cases.
  const element = myFocusNode ?? ownRef;
  const caret = useRef<number | null>(null);
  const fieldId = useId();
  const errorId = `${fieldId}-error`;

  // Brings the ref up to date after each render. It reads the controller itself, not the rendered
  // text, so a change made to the controller since then isn't overwritten by an older value.
  useEffect(() => {
    textNow.current = controller ? controller.text : text;
  });

  // Has no dependency list, so it runs after each render, before painting, but acts only when
  // `change` left a position. Clearing it first keeps later renders from pulling the caret back
  // there.
  useLayoutEffect(() => {
    const at = caret.current;
    const el = element.current;
    if (at === null || !el) return;
    caret.current = null;
    el.setSelectionRange(at, at);
  });

  // A validator that is absent or returns null or undefined means valid. The error is set on
  // success too, which clears the message of an earlier failed check.
  useFormField({
    validate: () => {
      const message = validator?.(textNow.current) ?? null;
      setError(message);
      return message === null;
    },
    save: () => onSaved?.(textNow.current),
  });

  const change = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const typed = e.target.value;
    const next = formatFieldInput(typed, { isOnlyEnglishNumber, upperCase: capitals, maxLength });
    const end = e.target.selectionEnd ?? typed.length;
    // Moves the caret back by as many characters as the rules removed, kept within the text. With
    // "12" and an "x" typed in the middle, "1x2" has its end at 2 and loses one character, so the
    // caret goes to 1.
    caret.current = Math.min(next.length, Math.max(0, end - (typed.length - next.length)));
    // An unchanged text sets no state, so no render can be counted on to run the layout effect;
    // the box and caret are set directly, and `onChanged` isn't called.
    if (next === textNow.current) {
      // A refused edit: put the old text back, and the caret where it was.
      const at = caret.current;
      caret.current = null;
      e.target.value = next;
      e.target.setSelectionRange(at, at);
      return;
    }
    // Comes before the state and `onChanged`, so a callback that validates or saves the form at
    // once already gets the new text.
    textNow.current = next;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const keyDown = (e: KeyboardEvent) => {
    // In a field of several lines, Shift+Enter still breaks the line while Enter alone submits.
    // Without a submit callback, Enter keeps its usual effect.
    if (e.key === 'Enter' && onFieldSubmitted && (lines === 1 || !e.shiftKey)) {
      e.preventDefault();
      onFieldSubmitted();
    }
  };

  // Android gets a single line whatever `maxLines` says; elsewhere a value below 1 counts as 1.
  // More than one line renders a textarea, where `obscureText` has no effect on the text.
  const lines = isAndroid() ? 1 : Math.max(1, maxLines);
  const common = {
    value: text,
    placeholder: hint,
    disabled: !enable,
    autoCorrect: 'off',
    autoCapitalize: 'off',
    spellCheck: false,
    enterKeyHint: inputAction,
    inputMode: inputModes[keyboardTybe],
    // The type stays text: an e-mail input has no caret range to put back after a refused edit.
    autoComplete: keyboardTybe === 'email' ? 'email' : undefined,
    maxLength: maxLength ?? undefined,
    onChange: change,
    onKeyDown: keyDown,
    id: fieldId,
    'aria-invalid': error !== null,
    'aria-describedby': error ? errorId : undefined,
    style: { ...fieldText, textAlign },
  };

  return (
    <div className="form-text-field" style={{ width: globals.screenWidth || '100%' }}>
      {hint !== '' && (
        <label className="visually-hidden" htmlFor={fieldId}>
          {hint}
        </label>
      )}
      <div style={defaultInputDecoration(lineColor)}>
        {lines > 1 ? (
          <textarea {...common} ref={element as RefObject<HTMLTextAreaElement>} rows={lines} />
        ) : (
          <input
            {...common}
            ref={element as RefObject<HTMLInputElement>}
            type={obscureText ? 'password' : 'text'}
          />
        )}
        {suffixIcon && (
          <button
            type="button"
            aria-label={MyLoc.of().password}
            aria-pressed={!obscureText}
            onClick={() => showHidePassText?.()}
            style={{ border: 0, background: 'transparent', padding: '0 12px', display: 'flex' }}
          >
            <IonIcon icon={obscureText ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </button>
        )}
      </div>
      {error && (
        <div
          id={errorId}
          className="form-text-field-error"
          style={{ color: 'var(--app-error-text)', fontSize: 12, padding: '4px 12px' }}
        >
          {error}
        </div>
      )}
      {showCounterText && maxLength != null && (
        <div
          className="form-text-field-counter"
          style={{
            textAlign: 'end',
            fontSize: 12,
            color: 'var(--app-hint-text)',
            padding: '2px 12px',
          }}
        >
          <bdi>{`${text.length}/${maxLength}`}</bdi>
        </div>
      )}
    </div>
  );
}
