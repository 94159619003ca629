/** The dashboard's routes and the parameters each one takes. */
export type DashboardRoutes = {
  Accueil: undefined;
};
