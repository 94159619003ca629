// Readings of numbers that come as numbers or numeric texts. A value whose text
// holds no number reads as undefined, and is shown as nothing rather than "NaN".

import { text } from './checks';

const LEADING_INTEGER = /^\s*([+-]?\d+)/;
// An optional exponent follows the fraction: "2e3", "2.5E2", "1e-7".
const LEADING_DECIMAL = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?)/;
const LEADING_DECIMAL_COMMA = /^\s*([+-]?(?:\d+(?:,\d*)?|,\d+)(?:[eE][+-]?\d+)?)/;

/** Whole number at the start of the value's text: 12.7 → 12, "45%" → 45. */
export function leadingInteger(value: unknown): number | undefined {
  const match = text(value).match(LEADING_INTEGER);
  return match ? parseInt(match[1], 10) : undefined;
}

/**
 * Decimal number at the start of the value's text, with its exponent: "15.50 USD" → 15.5,
 * "2e3" → 2000. In a text with no dot a comma is the decimal mark ("350,50" → 350.5);
 * a blank ends the number ("1 500,25" → 1).
 */
export function leadingDecimal(value: unknown): number | undefined {
  const read = text(value);
  const match = read.match(read.includes('.') ? LEADING_DECIMAL : LEADING_DECIMAL_COMMA);
  return match ? parseFloat(match[1].replace(',', '.')) : undefined;
}

/** The shortest decimal text that reads back as the number: 150 → "150"; none → "". */
export function shortestDecimal(value: number | undefined): string {
  return value === undefined || !Number.isFinite(value) ? '' : String(value);
}

/** A percentage as shown: its leading integer followed by "%"; nothing when it holds no number. */
export function percentText(value: unknown): string {
  const n = leadingInteger(value);
  return n === undefined ? '' : `${n}%`;
}
