import { amountFigure } from '../amount';
import { shortestDecimal } from '../readings';
import type { BudgetLine, Id, Overview } from '../records';

export const INCOME = 'Entrée';
export const EXPENSE = 'Sortie';

/** The net of the lines in one currency. */
export interface CurrencyNet {
  currency: string;
  net: number;
}

export interface BudgetFigures {
  /** The allocated amount, 0 without an allocation. */
  allocation: number;
  /** The allocation's id, null without an allocation. */
  allocationId: Id | null;
  /** The allocation's currency, null without an allocation. */
  currency: string | null;
  /** Expenses less incomes in `spendingCurrency`, without rounding. */
  spending: number;
  /** The allocation's currency; without an allocation, the first line's ("" when none). */
  spendingCurrency: string;
  /** The net of every other currency, in the order the lines first name them. */
  others: CurrencyNet[];
}

/**
 * Only the first allocation counts. Amounts of two currencies are never added:
 * the spending figure holds the lines in the allocation's currency (and those
 * with none), every other currency has its own net. An amount that holds no
 * number counts as 0, so that one bad line does not blank the whole figure.
 */
export function budgetFigures(overview: Overview | null): BudgetFigures {
  const first = overview?.budget[0];
  const lines = overview?.budgetLines ?? [];
  const spendingCurrency = first ? first.currency : (lines[0]?.currency ?? '');
  const nets = new Map<string, number>([[spendingCurrency, 0]]);
  for (const line of lines) {
    const currency = line.currency === '' ? spendingCurrency : line.currency;
    const amount = amountFigure(line.amount) ?? 0;
    const net = nets.get(currency) ?? 0;
    nets.set(currency, line.type === INCOME ? net - amount : net + amount);
  }
  const others = [...nets]
    .filter(([currency]) => currency !== spendingCurrency)
    .map(([currency, net]) => ({ currency, net }));
  return {
    allocation: first ? (amountFigure(first.amount) ?? 0) : 0,
    allocationId: first ? first.id : null,
    currency: first ? first.currency : null,
    spending: nets.get(spendingCurrency) ?? 0,
    spendingCurrency,
    others,
  };
}

/** What the budget screen shows of the stored overview. */
export interface BudgetReading {
  figures: BudgetFigures;
  lines: readonly BudgetLine[];
  /** An allocation is recorded. */
  hasBudget: boolean;
}

const NO_LINES: readonly BudgetLine[] = [];

export function budgetReading(overview: Overview | null): BudgetReading {
  return {
    figures: budgetFigures(overview),
    lines: overview?.budgetLines ?? NO_LINES,
    hasBudget: (overview?.budget.length ?? 0) > 0,
  };
}

/** The figures, none without a stored overview (so that nothing is shown). */
export const figuresOf = (overview: Overview | null): BudgetFigures | null =>
  overview ? budgetFigures(overview) : null;

/** A figure as shown: its shortest decimal form, neither rounded nor grouped. */
export const figureText = shortestDecimal;

/** The line under the budget's figures, e.g. "Autres devises : 500 CDF · 3 EUR"; "" when none. */
export function otherCurrenciesText(others: readonly CurrencyNet[]): string {
  if (others.length === 0) return '';
  const nets = others.map(({ currency, net }) => `${figureText(net)} ${currency}`);
  return `Autres devises : ${nets.join(' · ')}`;
}
