/** The settings' routes and the parameters each one takes. */
export type SettingsRoutes = {
  Paramètres: undefined;
};
