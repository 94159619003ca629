import type { PersonDetail } from '../../store/details';

/** The participants' routes and the parameters each one takes. */
export type ParticipantsRoutes = {
  Participant: undefined;
  Details: { participant: PersonDetail };
};
