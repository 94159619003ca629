// The section's screens, fetched together the first time the section is opened.
export { Budget } from './Budget';
export { BudgetAdd } from './BudgetAdd';
