import { leadingDecimal, shortestDecimal } from './readings';
import type { Id, Overview } from './records';

export const INCOME = 'Entrée';
export const EXPENSE = 'Sortie';

export interface BudgetFigures {
  /** The allocated amount, 0 without an allocation. */
  allocation: number;
  /** The allocation's id, null without an allocation. */
  allocationId: Id | null;
  /** The allocation's currency, null without an allocation. */
  currency: string | null;
  /** Expenses less incomes, summed without conversion or rounding. */
  spending: number;
}

/**
 * Only the first allocation counts. An amount that holds no number counts as 0
 * in the sum, so that one bad line does not blank the whole figure.
 */
export function budgetFigures(overview: Overview | null): BudgetFigures {
  const first = overview?.budget[0];
  let spending = 0;
  for (const line of overview?.budgetLines ?? []) {
    const amount = leadingDecimal(line.amount) ?? 0;
    spending = line.type === INCOME ? spending - amount : spending + amount;
  }
  return {
    allocation: first ? (leadingDecimal(first.amount) ?? 0) : 0,
    allocationId: first ? first.id : null,
    currency: first ? first.currency : null,
    spending,
  };
}

/** A figure as shown: its shortest decimal form, neither rounded nor grouped. */
export const figureText = shortestDecimal;
