// Amounts as staff write them: "20 000", "1 250 000,50", "12.5". One reading for the figures
// the app adds up and for the forms that refuse what is not a number.

import { text } from './checks';
import { leadingDecimal } from './readings';

// What may separate digit groups: a space, a no-break space, a narrow no-break space.
const GROUP_MARK = /[ \u00a0\u202f]/g;
// Digits, or groups of three after a first group of one to three, then at most one
// decimal comma or point with its digits; an optional sign first.
const AMOUNT = /^[+-]?(?:\d{1,3}(?:[ \u00a0\u202f]\d{3})+|\d+)(?:[.,]\d+)?$/;

/** The number an amount writes, blanks around it ignored; undefined when it is not one. */
export function readAmount(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  const written = text(value).trim();
  if (!AMOUNT.test(written)) return undefined;
  return Number(written.replace(GROUP_MARK, '').replace(',', '.'));
}

/** Whether a typed amount may be sent. */
export function isAmount(typed: string): boolean {
  return readAmount(typed) !== undefined;
}

/**
 * A stored amount as the figures count it: the number it writes, or, for an amount saved
 * before the forms refused the others ("12,5O", "15.50 USD"), its leading number.
 */
export function amountFigure(value: unknown): number | undefined {
  return readAmount(value) ?? leadingDecimal(value);
}
