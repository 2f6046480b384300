// The number rules of the login and registration forms, shared by both.

const turkishPrefix = '+90';

/** The most national digits once the full number `value` is known; short values keep `current`. */
export function mobileMaxLengthFor(value: string, current: number): number {
  if (value.length <= 4) return current;
  return value.startsWith(turkishPrefix) ? 10 : 9;
}

/** "+", dial code and national number, split: Turkey's dial code has 2 digits, Saudi Arabia's 3. */
export function splitNumber(value: string): { dialCode: string; nationalNumber: string } {
  const size = value.startsWith(turkishPrefix) ? 2 : 3;
  return { dialCode: value.slice(1, 1 + size), nationalNumber: value.slice(1 + size) };
}
