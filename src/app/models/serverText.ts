// Texts that come from the server may come from another user: one user's name is shown on other
// users' phones. Embedding and override controls would reorder the text around them, and a text
// of any length would be laid out whole.
const bidiControls = /[\u202A-\u202E\u2066-\u2069]/g;

/** Longest text kept of any field: far beyond what a screen shows, short enough to lay out. */
export const textMaxLength = 10_000;
/** Longest name kept: a name is shown on one line. */
export const nameMaxLength = 150;

/** At most `max` UTF-16 units, never cutting a surrogate pair in two. */
function capped(text: string, max: number): string {
  if (text.length <= max) return text;
  const end = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, end);
}

/** A server text as it is kept: without bidi controls, cut to `max`. */
export function cappedText(text: string, max: number = textMaxLength): string {
  return capped(text.replace(bidiControls, ''), max);
}

/** A name as it is kept and shown: without bidi controls, cut to the name length. */
export function cleanName(text: string): string {
  return capped(text.replace(bidiControls, ''), nameMaxLength);
}
