/*
 * Sends stored overviews through checkOverview, then budgetFigures, then the functions that turn
 * figures into text, and compares the result with what is shown. The rows fix the arithmetic:
 * expenses minus incomes, one net per currency without conversion, and the first allocation
 * setting the main currency. Because the check comes first, null and a record without lists take
 * the same path as a full overview.
 */
import { budgetFigures, figureText, otherCurrenciesText } from '../overview/budget';
import { checkOverview } from '../overview/checkedOverview';
import type { BudgetAllocation, BudgetLine, OverviewRecord } from '../records';

/**
 * Shared by all the lines the table builds, so their ids differ from row to row. No expectation
 * names a line's id, so rows can be added or moved freely.
 */
let nextId = 1;
/**
 * The currency may be left out, and is then the same as that of usd. Passing '' makes a line with
 * no currency, since a default parameter replaces undefined alone.
 */
const line = (type: string, amount: string | number, currency = 'USD'): BudgetLine => ({
  id: nextId++,
  type,
  amount,
  currency,
  description: '',
  created_at: '',
});
/**
 * The id is chosen by hand, unlike a line's, because the rows expect it back as allocationId: with
 * 3 and 4 in the list, getting 3 shows that the first allocation was used.
 */
const allocation = (id: number, amount: string | number, currency: string): BudgetAllocation => ({
  id,
  amount,
  currency,
});

/**
 * What a row expects, with amounts already as display text. The optional members are left out in
 * the ordinary case, and the assertion then supplies their values.
 */
interface Shown {
  allocation: string;
  allocationId: number | null;
  currency: string | null;
  spending: string;
  /** The line under the figures; "" when it is absent. */
  others?: string;
  /** The currency of the spending figure, when it is not the allocation's. */
  spendingCurrency?: string;
}

/**
 * The amount is a text with trailing zeros that must show as '150', so the rows using it also
 * check that it is read as a number.
 */
const usd = [allocation(9, '150.00', 'USD')];

// The figures the budget screen ("Dotation", "Transaction", the other currencies)
// and the settings ("Budget", "Dépense") both show, as they show them.
describe('budget figures', () => {
  // Some sums traced. Several currencies with a CDF allocation: 300 - 50 = 250 CDF is the
  // spending, while 10 - 25 = -15 USD comes before 4 EUR because a USD line comes first. No
  // allocation: the first line makes CDF the main currency, and the line without a currency joins
  // it, 500 + 1 = 501. Digit groups: 1500 + 12.5 - 2000.5 = -488. Leading numbers: 250000 + 12.5 +
  // 2000 + 0 = 252012.5.
  it.each<[string, OverviewRecord | null, Shown]>([
    [
      'expenses add, the income subtracts',
      { budget: usd, budgetLines: [line('Sortie', 100), line('Entrée', 30), line('Sortie', 50)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '120' },
    ],
    [
      'two currencies are never added: the other one has its own net',
      { budget: usd, budgetLines: [line('Sortie', 10, 'USD'), line('Sortie', 500, 'CDF')] },
      {
        allocation: '150',
        allocationId: 9,
        currency: 'USD',
        spending: '10',
        others: 'Autres devises : 500 CDF',
      },
    ],
    [
      'several other currencies, each netted, in the order the lines name them',
      {
        budget: [allocation(9, 900, 'CDF')],
        budgetLines: [
          line('Sortie', 10, 'USD'),
          line('Sortie', 300, 'CDF'),
          line('Sortie', 4, 'EUR'),
          line('Entrée', 25, 'USD'),
          line('Entrée', 50, 'CDF'),
        ],
      },
      {
        allocation: '900',
        allocationId: 9,
        currency: 'CDF',
        spending: '250',
        others: 'Autres devises : -15 USD · 4 EUR',
      },
    ],
    [
      'a line with no currency counts in the allocation’s',
      { budget: usd, budgetLines: [line('Sortie', 10, ''), line('Sortie', 5, 'USD')] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '15' },
    ],
    [
      'no allocation: the first line’s currency is the figure’s',
      {
        budget: [],
        budgetLines: [line('Sortie', 500, 'CDF'), line('Sortie', 10, 'USD'), line('Sortie', 1, '')],
      },
      {
        allocation: '0',
        allocationId: null,
        currency: null,
        spending: '501',
        spendingCurrency: 'CDF',
        others: 'Autres devises : 10 USD',
      },
    ],
    [
      'a type "entrée" with a small initial counts as an expense',
      { budget: usd, budgetLines: [line('Sortie', 100), line('entrée', 10)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '110' },
    ],
    [
      'any other type counts as an expense',
      { budget: usd, budgetLines: [line('Don', 7)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '7' },
    ],
    [
      'nothing is rounded',
      { budget: usd, budgetLines: [line('Sortie', '0.1'), line('Sortie', 0.2)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '0.30000000000000004' },
    ],
    [
      'no allocation gives 0 and no currency, and the lines are still summed',
      { budget: [], budgetLines: [line('Sortie', 40)] },
      {
        allocation: '0',
        allocationId: null,
        currency: null,
        spending: '40',
        spendingCurrency: 'USD',
      },
    ],
    [
      'two allocations: the first is used',
      { budget: [allocation(3, 800, 'CDF'), allocation(4, 5, 'USD')], budgetLines: [] },
      { allocation: '800', allocationId: 3, currency: 'CDF', spending: '0' },
    ],
    [
      'settings "Dépense": 200 in, 500 out',
      { budget: usd, budgetLines: [line('Entrée', 200), line('Sortie', 500)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '300' },
    ],
    [
      'only incomes give a negative figure',
      { budget: usd, budgetLines: [line('Entrée', 200), line('Entrée', '12.50')] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '-212.5' },
    ],
    [
      'amounts written in digit groups count whole; an amount that is no number, by its leading one',
      {
        budget: [allocation(9, '20 000', 'USD')],
        budgetLines: [
          line('Sortie', '1\u202f500'),
          line('Sortie', '12,5O'),
          line('Entrée', '2\u00a0000,50'),
        ],
      },
      { allocation: '20000', allocationId: 9, currency: 'USD', spending: '-488' },
    ],
    [
      'leading numbers of texts, exponents and decimal commas; an amount without one counts for nothing',
      {
        budget: [allocation(9, '5000.50 USD', 'USD')],
        budgetLines: [
          line('Sortie', '250000 USD'),
          line('Sortie', '12,5'),
          line('Sortie', '2e3'),
          line('Sortie', 'abc'),
        ],
      },
      { allocation: '5000.5', allocationId: 9, currency: 'USD', spending: '252012.5' },
    ],
    [
      'no stored overview',
      null,
      { allocation: '0', allocationId: null, currency: null, spending: '0', spendingCurrency: '' },
    ],
    [
      'an overview without budget lists',
      {},
      { allocation: '0', allocationId: null, currency: null, spending: '0', spendingCurrency: '' },
    ],
  ])('%s', (_name, overview, shown) => {
    // The check hands on null for a null overview and empty lists for {}, and budgetFigures must
    // accept both. With nothing to name a currency, currency is then null but spendingCurrency is
    // ''.
    const figures = budgetFigures(checkOverview(overview));
    // shown is spread last so that a row's own values replace the defaults: in the row with no
    // allocation and one expense of 40, spendingCurrency would default to null and the row's 'USD'
    // wins. The defaults also keep short rows strict, since a row silent about others fails if any
    // text for other currencies appears.
    expect({
      allocation: figureText(figures.allocation),
      allocationId: figures.allocationId,
      currency: figures.currency,
      spending: figureText(figures.spending),
      others: otherCurrenciesText(figures.others),
      spendingCurrency: figures.spendingCurrency,
    }).toEqual({ others: '', spendingCurrency: shown.currency, ...shown });
  });
});
