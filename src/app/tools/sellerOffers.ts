import { addAmounts } from './amounts';

type Amount = string | number | null | undefined;

function amountText(amount: Amount): string {
  return amount === null || amount === undefined ? '' : String(amount).trim();
}

/**
 * The total of a part price and its disassembly cost, with a digit after the point ("150" and
 * "20" give "170.0"). When either is not a number the server's texts stand as they are, never a
 * made-up sum.
 */
export function offerTotal(partPrice: Amount, cost: Amount): string {
  const sum = addAmounts(partPrice, cost);
  if (sum !== null) return sum;
  const price = amountText(partPrice);
  const extra = amountText(cost);
  return extra === '' ? price : `${price} + ${extra}`;
}

/**
 * The picture names an offer starts its form with: none for an offer without pictures, so that
 * an added one is sent alone and no empty name stands for a picture.
 */
export function offerPictureNames(images: string | null | undefined): string[] {
  if (images === null || images === undefined) return [];
  return images
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** "brand - model - year", each part the empty text when missing. */
export function carLine(
  brand: string | null | undefined,
  model: string | null | undefined,
  year?: string | number | null,
): string {
  const parts = [brand ?? '', model ?? ''];
  if (year !== undefined) parts.push(year === null ? '' : String(year));
  return parts.join(' - ');
}
