import type { BudgetBody, BudgetLineBody } from '../../api/requests';
import type { FormField } from '../../components/formFields';
import { AMOUNT_NOT_A_NUMBER } from '../../components/messages';
import { isAmount } from '../../store/amount';
import { EXPENSE } from '../../store/overview/budget';
import type { Id } from '../../store/records';

// The amount is sent as typed, once it writes a number: "20 000" or "12,50", not "12,5O".
const amountCheck = (montant: string) => isAmount(montant) || AMOUNT_NOT_A_NUMBER;

/** A new income or expense line, as typed in the transaction box. */
export type LineForm = {
  type: string;
  designation: string;
  montant: string;
  devise: string;
  departement: string;
};

/** The transaction box in screen order; the type and the currency are not required. */
export const LINE_FIELDS: readonly FormField<LineForm>[] = [
  { name: 'type', initial: EXPENSE, testID: 'line-type' },
  { name: 'designation', label: 'Designation...', testID: 'line-designation', required: true },
  {
    name: 'montant',
    label: 'Montant...',
    testID: 'line-amount',
    required: true,
    check: amountCheck,
  },
  { name: 'devise', testID: 'line-currency' },
  { name: 'departement', label: 'Departement...', testID: 'line-department', required: true },
];

/** The new budget line as the back-end takes it, keys in this order. */
export function lineBody(form: LineForm, budgetId: Id | null): BudgetLineBody {
  return {
    amount: form.montant,
    currency: form.devise,
    type: form.type,
    description: `${form.designation} ${form.departement}`,
    tamvio_budget_id: budgetId,
  };
}

/** The allocation as typed on its screen. */
export type AllocationForm = {
  description: string;
  montant: string;
  devise: string;
};

/** The allocation in screen order; every field is required. */
export const ALLOCATION_FIELDS: readonly FormField<AllocationForm>[] = [
  { name: 'description', label: 'Description', testID: 'budget-description', required: true },
  {
    name: 'montant',
    label: 'Montant de la dotation',
    testID: 'budget-amount',
    required: true,
    check: amountCheck,
  },
  { name: 'devise', testID: 'budget-currency-choice', required: true },
];

/** The event's allocation as the back-end takes it, keys in this order. */
export function allocationBody(form: AllocationForm, eventId: string): BudgetBody {
  return {
    amount: form.montant,
    currency: form.devise,
    event_id: eventId,
    description: form.description,
  };
}
