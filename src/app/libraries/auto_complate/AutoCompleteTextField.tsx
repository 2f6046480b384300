import {
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useId,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

import {
  type FocusNode,
  type TextEditingController,
  useControllerText,
} from '../../widgets/tovinwidgets/form';

import './AutoCompleteTextField.css';

/** At most this many suggestions are on show. */
export const suggestionsShown = 99;
/** A query needs at least this many characters. */
const minQueryLength = 1;
/** Space kept free between the list and the bottom of the visible screen. */
const bottomGap = 10;

/**
 * The suggestions for `query`: none for a query shorter than one character; else those `filter`
 * accepts, sorted by their text's character codes, the first 99 of them.
 */
export function chooseSuggestions<T>(
  suggestions: readonly T[],
  query: string | null | undefined,
  filter: (suggestion: T, query: string) => boolean,
): T[] {
  if (query == null || query.length < minQueryLength) return [];
  const kept = suggestions.filter((suggestion) => filter(suggestion, query));
  // Natural order of texts: by character codes, so "Zebra" comes before "apple".
  kept.sort((a, b) => {
    const x = String(a);
    const y = String(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return kept.length > suggestionsShown ? kept.slice(0, suggestionsShown) : kept;
}

/** The operations the owner reaches through the field's ref. */
export interface AutoCompleteTextFieldState<T> {
  /** Replaces the list to choose from and refreshes the list on show with the current text. */
  updateSuggestions(suggestions: readonly T[]): void;
  /** Calls `textSubmitted` with `submittedText`, or with the current text. */
  triggerSubmitted(options?: { submittedText?: string }): void;
  getSuggestions(suggestions: readonly T[], query: string | null | undefined): T[];
  /** Works out the suggestions for `query` (the current text when none) and redraws the list. */
  updateOverlay(query?: string | null): void;
  readonly currentText: string;
}

export interface AutoCompleteDecoration {
  hintText?: string;
  enabled?: boolean;
}

export interface AutoCompleteTextFieldProps<T> {
  ref?: Ref<AutoCompleteTextFieldState<T>>;
  suggestions: readonly T[];
  itemBuilder: (context: unknown, suggestion: T) => ReactNode;
  itemFilter: (suggestion: T, query: string) => boolean;
  itemSubmitted: (suggestion: T) => void;
  textChanged?: ((text: string) => void) | null;
  textSubmitted: (text: string) => void;
  controller?: TextEditingController | null;
  focusNode?: FocusNode | null;
  decoration?: AutoCompleteDecoration;
  clearOnSubmit?: boolean;
  suggestionsAmount?: number;
  // Accepted for callers' sake; the field's fixed settings apply.
  inputFormatters?: unknown;
  itemSorter?: unknown;
  keyboardType?: unknown;
  minLength?: unknown;
  onFocusChanged?: unknown;
  style?: unknown;
  submitOnSuggestionTap?: unknown;
  textCapitalization?: unknown;
}

/** Room under the field inside the visible part of the screen, which the keyboard shrinks. */
function roomBelow(field: HTMLElement | null): number {
  if (!field) return 0;
  const viewport = window.visualViewport;
  const visibleBottom = viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
  return Math.max(0, visibleBottom - field.getBoundingClientRect().bottom - bottomGap);
}

/**
 * A one-line text field with a list of matching suggestions right under it. The list to choose
 * from and the decoration are taken when the field is made; the owner changes the list through
 * `updateSuggestions`.
 */
export function AutoCompleteTextField<T>(props: AutoCompleteTextFieldProps<T>) {
  const { ref, controller, focusNode } = props;
  const [made] = useState(() => ({
    decoration: props.decoration ?? {},
  }));
  // The latest callbacks: a screen's closures read its latest state.
  const callbacks = useRef(props);
  useEffect(() => {
    callbacks.current = props;
  });

  const all = useRef<readonly T[]>(props.suggestions);
  const [ownText, setOwnText] = useState('');
  const controllerText = useControllerText(controller);
  const text = controller ? controllerText : ownText;
  const textNow = useRef(text);
  useEffect(() => {
    textNow.current = controller ? controller.text : text;
  });

  const [shown, setShown] = useState<T[]>([]);
  const shownNow = useRef(shown);
  const [focused, setFocused] = useState(false);
  const ownInput = useRef<HTMLInputElement | null>(null);
  const input = (focusNode ?? ownInput) as FocusNode;
  const box = useRef<HTMLDivElement | null>(null);
  const [maxHeight, setMaxHeight] = useState(0);
  const listId = useId();

  const show = (list: T[]) => {
    shownNow.current = list;
    setShown(list);
  };
  const updateOverlay = (query?: string | null) =>
    show(chooseSuggestions(all.current, query ?? textNow.current, callbacks.current.itemFilter));
  const triggerSubmitted = ({ submittedText }: { submittedText?: string } = {}) =>
    callbacks.current.textSubmitted(submittedText ?? textNow.current);

  useImperativeHandle(ref, () => ({
    updateSuggestions(suggestions) {
      all.current = suggestions;
      updateOverlay(textNow.current);
    },
    triggerSubmitted,
    getSuggestions: (suggestions, query) =>
      chooseSuggestions(suggestions, query, callbacks.current.itemFilter),
    updateOverlay,
    get currentText() {
      return textNow.current;
    },
  }));

  // The list keeps to the room left under the field, following the keyboard as it opens and shuts.
  const listed = focused && shown.length > 0;
  useLayoutEffect(() => {
    if (!listed) return;
    const measure = () => setMaxHeight(roomBelow(box.current));
    measure();
    const viewport = window.visualViewport;
    viewport?.addEventListener('resize', measure);
    viewport?.addEventListener('scroll', measure);
    window.addEventListener('resize', measure);
    return () => {
      viewport?.removeEventListener('resize', measure);
      viewport?.removeEventListener('scroll', measure);
      window.removeEventListener('resize', measure);
    };
  }, [listed]);

  const setText = (next: string) => {
    textNow.current = next;
    if (controller) controller.setText(next);
    else setOwnText(next);
  };

  const change = (e: ChangeEvent<HTMLInputElement>) => {
    const next = e.target.value;
    setText(next);
    updateOverlay(next);
    callbacks.current.textChanged?.(next);
  };

  const keyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    e.preventDefault();
    triggerSubmitted({ submittedText: e.currentTarget.value });
  };

  const tap = (suggestion: T) => {
    // A second tap on a list already gone submits nothing more.
    if (!shownNow.current.includes(suggestion)) return;
    setText(String(suggestion));
    show([]);
    input.current?.blur();
    callbacks.current.itemSubmitted(suggestion);
  };

  const { hintText = '', enabled = true } = made.decoration;
  return (
    <div className="auto-complete-field">
      <div className="auto-complete-box" ref={box}>
        <input
          ref={input as Ref<HTMLInputElement>}
          type="text"
          role="combobox"
          aria-label={hintText || undefined}
          aria-autocomplete="list"
          aria-expanded={listed}
          aria-controls={listed ? listId : undefined}
          placeholder={hintText}
          disabled={!enabled}
          value={text}
          enterKeyHint="done"
          inputMode="text"
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          onChange={change}
          onClick={() => updateOverlay(textNow.current)}
          onFocus={() => {
            setFocused(true);
            if (textNow.current !== '') updateOverlay(textNow.current);
          }}
          onBlur={() => {
            setFocused(false);
            show([]);
          }}
          onKeyDown={keyDown}
        />
      </div>
      {listed && (
        <ul
          id={listId}
          role="listbox"
          aria-label={hintText || undefined}
          className="auto-complete-layer"
          style={{ maxBlockSize: maxHeight }}
        >
          {shown.map((suggestion, index) => (
            <li
              key={index}
              role="option"
              aria-selected={false}
              // The field keeps its focus until the tap has been taken.
              onPointerDown={(e) => e.preventDefault()}
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => tap(suggestion)}
            >
              {props.itemBuilder(null, suggestion)}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
