import type { Case } from '../harness';
import { budgetFigures, figureText } from '../../../store/overview/budget';
import { checkOverview } from '../../../store/overview/checkedOverview';

const withAllocation = checkOverview({
  budget: [
    { id: 1, amount: '1000', currency: 'USD' },
    { id: 2, amount: '50', currency: 'EUR' },
  ],
  budgetLines: [
    { id: 10, type: 'Sortie', amount: '200', currency: 'USD' },
    { id: 11, type: 'Entrée', amount: '50,5', currency: 'USD' },
    { id: 12, type: 'Sortie', amount: 500, currency: 'CDF' },
    { id: 13, type: 'Sortie', amount: '3', currency: '' },
    { id: 14, type: 'Sortie', amount: 'beaucoup', currency: 'EUR' },
    { id: 15, type: 'Sortie', amount: '3 EUR', currency: 'EUR' },
  ],
});

const withoutAllocation = checkOverview({
  budget: [],
  budgetLines: [
    { id: 1, type: 'Sortie', amount: '0.1', currency: 'CDF' },
    { id: 2, type: 'Sortie', amount: '0,2', currency: 'CDF' },
    { id: 3, type: 'Entrée', amount: '7', currency: 'USD' },
  ],
});

export const budgetCases: readonly Case[] = [
  [
    'no overview',
    () => budgetFigures(null),
    {
      allocation: 0,
      allocationId: null,
      currency: null,
      spending: 0,
      spendingCurrency: '',
      others: [],
    },
  ],
  [
    'first allocation only; currencies kept apart',
    () => budgetFigures(withAllocation),
    {
      allocation: 1000,
      allocationId: 1,
      currency: 'USD',
      spending: 152.5,
      spendingCurrency: 'USD',
      others: [
        { currency: 'CDF', net: 500 },
        { currency: 'EUR', net: 3 },
      ],
    },
  ],
  [
    'without an allocation: the first line’s currency, sums not rounded',
    () => budgetFigures(withoutAllocation),
    {
      allocation: 0,
      allocationId: null,
      currency: null,
      spending: 0.30000000000000004,
      spendingCurrency: 'CDF',
      others: [{ currency: 'USD', net: -7 }],
    },
  ],
  ['figure shown as it is', () => figureText(152.5), '152.5'],
  ['figure of none', () => figureText(undefined), ''],
];
