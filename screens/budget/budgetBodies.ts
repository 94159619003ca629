import type { BudgetBody, BudgetLineBody } from '../../api/requests';
import type { Id } from '../../store/records';

/** A new income or expense line, as typed in the transaction box. */
export interface LineForm {
  designation: string;
  montant: string;
  devise: string;
  type: string;
  departement: string;
}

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
export interface AllocationForm {
  description: string;
  montant: string;
  devise: string;
}

/** Every field of the allocation is required. */
export function allocationComplete(form: AllocationForm): boolean {
  return form.devise !== '' && form.description !== '' && form.montant !== '';
}

/** The event's allocation as the back-end takes it, keys in this order. */
export function allocationBody(form: AllocationForm, eventId: string): BudgetBody {
  return {
    amount: form.montant,
    currency: form.devise,
    event_id: eventId,
    description: form.description,
  };
}
