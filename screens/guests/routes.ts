import type { PersonDetail } from '../../store/details';

/** The guests' routes and the parameters each one takes. */
export type GuestsRoutes = {
  Invite: undefined;
  Details: { invite: PersonDetail };
  AjoutInvite: undefined;
};
