/** The discussions' routes and the parameters each one takes. */
export type DiscussionsRoutes = {
  Discussions: undefined;
};
