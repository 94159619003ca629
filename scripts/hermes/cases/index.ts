// The entry of the phone-engine run: every table, run under Hermes by scripts/test-hermes.ts.
import '../prelude';
import { runCases } from '../harness';
import { addressCases } from './address';
import { budgetCases } from './budget';
import { emailCases, scheduleCases } from './forms';
import { overviewCases } from './overview';
import { amountCases, readingCases } from './readings';
import { searchCases } from './search';
import { textCases } from './texts';
import { ticketCases } from './tickets';

void runCases({
  readings: readingCases,
  amounts: amountCases,
  texts: textCases,
  search: searchCases,
  schedule: scheduleCases,
  'e-mail and guest form': emailCases,
  budget: budgetCases,
  overview: overviewCases,
  'ticket log': ticketCases,
  address: addressCases,
});
