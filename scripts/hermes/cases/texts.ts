/*
 * Checks the date, time and currency texts shown to users. Dates built from parts are already
 * local and read the same in any zone, whereas lateEvening is a fixed instant whose expected texts
 * hold only at UTC+1.
 */
import type { Case } from '../harness';
import { clockText, dateText, timeText } from '../../../components/dateTimeTexts';
import { otherCurrenciesText } from '../../../store/overview/budget';

// The run sets the zone to UTC+1: 23:30 UTC on the 6th is 00:30 on the 7th on the phone's clock.
const lateEvening = new Date(1583537400000); // 2020-03-06T23:30:00Z

/**
 * Months count from zero, so 2 is March and 11 is December. Currency amounts keep their full
 * digits: -(0.1 + 0.2) must show as -0.30000000000000004.
 */
export const textCases: readonly Case[] = [
  ['date on two digits', () => dateText(new Date(2020, 2, 7, 9, 5, 0)), '2020-03-07'],
  ['time on two digits', () => timeText(new Date(2020, 2, 7, 9, 5, 3)), '09:05:03'],
  ['clock without seconds', () => clockText(new Date(2020, 2, 7, 9, 5, 3)), '09:05'],
  ['last minute of the year', () => timeText(new Date(2027, 11, 31, 23, 59, 59)), '23:59:59'],
  ['date on the phone’s clock', () => dateText(lateEvening), '2020-03-07'],
  ['time on the phone’s clock', () => timeText(lateEvening), '00:30:00'],
  ['no other currency', () => otherCurrenciesText([]), ''],
  [
    'other currencies in order',
    () =>
      otherCurrenciesText([
        { currency: 'CDF', net: 500 },
        { currency: 'EUR', net: 3 },
      ]),
    'Autres devises : 500 CDF · 3 EUR',
  ],
  [
    'other currency not rounded, negative',
    () => otherCurrenciesText([{ currency: 'EUR', net: -(0.1 + 0.2) }]),
    'Autres devises : -0.30000000000000004 EUR',
  ],
];
