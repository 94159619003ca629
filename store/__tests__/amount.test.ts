/*
 * Holds three readings of one typed amount against a single table: readAmount, which gives a
 * number or undefined, isAmount, which says yes or no, and amountFigure, which falls back on a
 * leading number. Running them over the same rows shows where the strict and the lenient rules
 * part. For example, '12 50' is refused as a number, yet a figure counts it as 12.
 */
import { amountFigure, isAmount, readAmount } from '../amount';

/**
 * Written as escapes because these blanks look like an ordinary space in an editor: a row that
 * lost them would repeat the plain-blank case and still pass.
 */
const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('amounts as staff write them', () => {
  // [typed, the number it writes (undefined: not a number, refused by the forms),
  //  what the figures count for it once stored]
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['plain digits', '20000', 20000, 20000],
    ['groups of three with a blank', '20 000', 20000, 20000],
    ['groups with a no-break space', `1${NBSP}250${NBSP}000`, 1250000, 1250000],
    ['groups with a narrow no-break space', `20${NNBSP}000`, 20000, 20000],
    ['groups and a decimal comma', '1 250 000,50', 1250000.5, 1250000.5],
    ['a decimal comma', '12,50', 12.5, 12.5],
    ['a decimal point', '12.5', 12.5, 12.5],
    ['groups and a decimal point', '1 500.25', 1500.25, 1500.25],
    ['a minus sign', '-20 000', -20000, -20000],
    ['a plus sign', '+12,5', 12.5, 12.5],
    ['blanks around', '  20 000 ', 20000, 20000],
    ['a number as stored', 150, 150, 150],
    // Not numbers: refused by the forms, stored ones read by their leading number.
    ['a letter O for a zero', '12,5O', undefined, 12.5],
    ['a currency after it', '15.50 USD', undefined, 15.5],
    ['a currency before it', 'USD 15', undefined, undefined],
    ['letters inside', '12a50', undefined, 12],
    ['two decimal marks', '1,250.50', undefined, 1],
    ['points as groups', '1.250.000', undefined, 1.25],
    ['a group of two digits', '12 50', undefined, 12],
    ['a group of four digits', '1 2500', undefined, 1],
    ['two blanks between groups', '20  000', undefined, 20],
    ['a sign apart from the digits', '- 20', undefined, undefined],
    ['a decimal mark without digits after it', '12,', undefined, 12],
    ['a decimal mark without digits before it', ',5', undefined, 0.5],
    ['an exponent', '2e3', undefined, 2000],
    ['two signs', '--5', undefined, undefined],
    ['empty', '', undefined, undefined],
    ['only blanks', '   ', undefined, undefined],
    ['missing', undefined, undefined, undefined],
    ['not a finite number', Number.NaN, undefined, undefined],
  ])('%s (%j)', (_name, typed, number, figure) => {
    expect(readAmount(typed)).toBe(number);
    // Skipped for 150, undefined and NaN, which are not texts. For texts it must agree with
    // readAmount, so a change to what one accepts has to reach the other.
    if (typeof typed === 'string') expect(isAmount(typed)).toBe(number !== undefined);
    // toBe tells undefined from 0: 'USD 15' has no leading number and must give undefined, not a
    // zero.
    expect(amountFigure(typed)).toBe(figure);
  });
});
