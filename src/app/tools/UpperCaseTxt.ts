export interface TextRange {
  start: number;
  end: number;
}

/** What a text field holds while it is edited; a range of -1 is none. */
export interface TextEditingValue {
  text: string;
  selection: TextRange;
  composing: TextRange;
}

/** A text-field formatter that writes every edit in capitals. */
export class UpperCaseTxt {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    // A capital may be longer than its letter ("ß" gives "SS"): each offset moves with the text
    // before it, so the selection stays inside the new text and in the same place.
    const at = (offset: number) =>
      offset < 0 ? offset : text.slice(0, offset).toUpperCase().length;
    const range = (r: TextRange) => ({ start: at(r.start), end: at(r.end) });
    return {
      text: text.toUpperCase(),
      selection: range(newValue.selection),
      composing: range(newValue.composing),
    };
  }
}
