// An amount as the server writes it: digits with an optional sign and decimal point.
const decimalText = /^([+-]?)(\d*)(?:\.(\d*))?$/;

interface Decimal {
  /** The amount times 10^scale. */
  units: bigint;
  scale: number;
}

function readAmount(amount: string | number | null | undefined): Decimal | null {
  if (amount === null || amount === undefined) return { units: 0n, scale: 0 };
  if (typeof amount === 'number' && !Number.isFinite(amount)) return null;
  const text = String(amount).trim();
  if (text === '') return { units: 0n, scale: 0 };
  const match = decimalText.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const units = BigInt(`${whole}${fraction}` || '0');
  return { units: sign === '-' ? -units : units, scale: fraction.length };
}

/**
 * The sum of amounts, worked out in decimals (no binary rounding: "0.1" and "0.2" give "0.3"),
 * written with at least one digit after the point: "150" and "20" give "170.0". A missing or
 * empty amount counts as 0; null when an amount is not a number, so no wrong sum is shown.
 */
export function addAmounts(...amounts: (string | number | null | undefined)[]): string | null {
  const read = amounts.map(readAmount);
  if (read.some((amount) => amount === null)) return null;
  const decimals = read as Decimal[];
  const scale = Math.max(0, ...decimals.map((amount) => amount.scale));
  let total = 0n;
  for (const { units, scale: own } of decimals) total += units * 10n ** BigInt(scale - own);
  const negative = total < 0n;
  const digits = (negative ? -total : total).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '') || '0';
  return `${negative ? '-' : ''}${whole}.${fraction}`;
}
