// Amounts sent as JSON numbers are kept as plain decimal texts, the form in which
// users type them: never "1e-7" or "1e+308", which the app would read as 1.

/** Beyond this a double no longer holds every digit that was typed. */
export const maxSignificantDigits = 15;
/** The longest amount text accepted when typed, so a number's plain form is held to it too. */
export const maxAmountLength = 40;

/**
 * The plain decimal form of a finite number (12.5 -> "12.5", 1e-7 -> "0.0000001"), or
 * undefined when it is not finite, has more than 15 significant digits (counting an
 * integer's trailing zeros) or would be longer than a typed amount may be.
 */
export function plainDecimal(value: number): string | undefined {
  if (!Number.isFinite(value)) return undefined;
  // The shortest text that reads back as the same number, split into digits and exponent.
  const match = /^(-?)(\d)(?:\.(\d+))?(?:e([+-]\d+))?$/.exec(value.toExponential());
  if (!match) return undefined;
  const [, sign, first, rest = '', exp] = match;
  const digits = (first + rest).replace(/0+$/, '') || '0';
  const exponent = Number(exp);
  let text: string;
  if (digits === '0') text = '0';
  else if (exponent < 0) text = `0.${'0'.repeat(-exponent - 1)}${digits}`;
  else if (digits.length > exponent + 1) {
    text = `${digits.slice(0, exponent + 1)}.${digits.slice(exponent + 1)}`;
  } else text = digits + '0'.repeat(exponent + 1 - digits.length);
  const significant = text.replace('.', '').replace(/^0+/, '').length;
  if (significant > maxSignificantDigits) return undefined;
  const signed = text === '0' ? text : sign + text;
  return signed.length > maxAmountLength ? undefined : signed;
}
