/*
 * Checks how numbers are read from loose text and written back, as two tables of name, call and
 * expected value. The calls are wrapped in functions, so the harness makes them inside its own try
 * and a throw fails one case rather than the run. Values are compared with Object.is, so an
 * expected undefined is not met by null, 0 or an empty text.
 */
import type { Case } from '../harness';
import { amountFigure, readAmount } from '../../../store/amount';
import {
  leadingDecimal,
  leadingInteger,
  percentText,
  shortestDecimal,
} from '../../../store/readings';

/**
 * The leading readers stop at the first character that cannot continue the number, so '1 500,25'
 * gives 1. A comma is the decimal mark only when no dot is present: '350,50' gives 350.5, but
 * '1.234,5' stops at the comma and gives 1.234. Percentages are cut, not rounded: '45.6' becomes
 * '45%'.
 */
export const readingCases: readonly Case[] = [
  ['integer of a decimal', () => leadingInteger(12.7), 12],
  ['integer before a sign', () => leadingInteger('45%'), 45],
  ['integer after blanks, negative', () => leadingInteger('  -3 places'), -3],
  ['integer with a plus sign', () => leadingInteger('+7'), 7],
  ['integer of no number', () => leadingInteger('abc'), undefined],
  ['integer of null', () => leadingInteger(null), undefined],
  ['integer of an empty text', () => leadingInteger(''), undefined],
  ['decimal with a dot and a currency', () => leadingDecimal('15.50 USD'), 15.5],
  ['decimal with a comma', () => leadingDecimal('350,50'), 350.5],
  ['decimal comma with nothing before it', () => leadingDecimal(',5'), 0.5],
  ['a blank ends the number', () => leadingDecimal('1 500,25'), 1],
  ['a dot present: the comma is no decimal mark', () => leadingDecimal('1.234,5'), 1.234],
  ['exponent', () => leadingDecimal('2e3'), 2000],
  ['exponent after a fraction', () => leadingDecimal('2.5E2'), 250],
  ['negative exponent', () => leadingDecimal('1e-7'), 1e-7],
  ['exponent after a decimal comma', () => leadingDecimal('1,5e2'), 150],
  ['decimal of a number', () => leadingDecimal(42), 42],
  ['decimal of NaN', () => leadingDecimal(NaN), undefined],
  ['decimal of no number', () => leadingDecimal('USD'), undefined],
  ['shortest text of a whole number', () => shortestDecimal(150), '150'],
  ['shortest text, not rounded', () => shortestDecimal(0.1 + 0.2), '0.30000000000000004'],
  ['shortest text of a small number', () => shortestDecimal(1e-7), '1e-7'],
  ['shortest text of a large number', () => shortestDecimal(1e21), '1e+21'],
  ['shortest text of none', () => shortestDecimal(undefined), ''],
  ['shortest text of infinity', () => shortestDecimal(Infinity), ''],
  ['percent of a decimal text', () => percentText('45.6'), '45%'],
  ['percent of a number', () => percentText(80), '80%'],
  ['percent of no number', () => percentText('n/a'), ''],
];

/**
 * Unlike leadingDecimal, readAmount accepts blanks between groups and needs the whole text to be a
 * number, so the letter O in '12,5O' gives undefined. amountFigure falls back to the leading
 * number there, 12.5.
 */
export const amountCases: readonly Case[] = [
  ['amount in groups of three', () => readAmount('20 000'), 20000],
  ['amount grouped by no-break spaces', () => readAmount('1\u00a0250\u00a0000,50'), 1250000.5],
  ['amount grouped by narrow no-break spaces', () => readAmount('20\u202f000'), 20000],
  ['amount with a decimal point and blanks around', () => readAmount(' -12.5 '), -12.5],
  ['amount with a letter inside', () => readAmount('12,5O'), undefined],
  ['amount with two decimal marks', () => readAmount('1,250.50'), undefined],
  ['stored amount that is no number: its leading one', () => amountFigure('12,5O'), 12.5],
];
