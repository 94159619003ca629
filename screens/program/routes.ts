import type { ScheduleDetail } from '../../store/details';

/** The program's routes and the parameters each one takes. */
export type ProgramRoutes = {
  Evénement: undefined;
  Details: { schedule: ScheduleDetail };
  AjoutProgramme: undefined;
};
