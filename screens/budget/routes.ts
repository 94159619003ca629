/** The budget's routes and the parameters each one takes. */
export type BudgetRoutes = {
  Budget: undefined;
  BudgetAdd: undefined;
};
