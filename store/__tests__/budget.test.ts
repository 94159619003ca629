import { budgetFigures, figureText } from '../budget';
import { checkOverview } from '../checkedOverview';
import type { BudgetAllocation, BudgetLine, OverviewRecord } from '../records';

let nextId = 1;
const line = (type: string, amount: string | number, currency = 'USD'): BudgetLine => ({
  id: nextId++,
  type,
  amount,
  currency,
  description: '',
  created_at: '',
});
const allocation = (id: number, amount: string | number, currency: string): BudgetAllocation => ({
  id,
  amount,
  currency,
});

interface Shown {
  allocation: string;
  allocationId: number | null;
  currency: string | null;
  spending: string;
}

const usd = [allocation(9, '150.00', 'USD')];

// The figures the budget screen ("Dotation", "Transaction") and the settings
// ("Budget", "Dépense") both show, as they show them.
describe('budget figures', () => {
  it.each<[string, OverviewRecord | null, Shown]>([
    [
      'expenses add, the income subtracts',
      { budget: usd, budgetLines: [line('Sortie', 100), line('Entrée', 30), line('Sortie', 50)] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '120' },
    ],
    [
      'currencies summed as they stand, whatever the allocation is in',
      { budget: usd, budgetLines: [line('Sortie', 10, 'USD'), line('Sortie', 500, 'CDF')] },
      { allocation: '150', allocationId: 9, currency: 'USD', spending: '510' },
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
      { allocation: '0', allocationId: null, currency: null, spending: '40' },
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
      'leading numbers of texts; an amount without one counts for nothing',
      {
        budget: [allocation(9, '5000.50 USD', 'USD')],
        budgetLines: [line('Sortie', '250000 CDF'), line('Sortie', '12,5'), line('Sortie', 'abc')],
      },
      { allocation: '5000.5', allocationId: 9, currency: 'USD', spending: '250012' },
    ],
    [
      'no stored overview',
      null,
      { allocation: '0', allocationId: null, currency: null, spending: '0' },
    ],
    [
      'an overview without budget lists',
      {},
      { allocation: '0', allocationId: null, currency: null, spending: '0' },
    ],
  ])('%s', (_name, overview, shown) => {
    const figures = budgetFigures(checkOverview(overview));
    expect({
      allocation: figureText(figures.allocation),
      allocationId: figures.allocationId,
      currency: figures.currency,
      spending: figureText(figures.spending),
    }).toEqual(shown);
  });
});
