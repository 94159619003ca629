import { budgetRoutes } from '../screens/budget/section';
import { dashboardRoutes } from '../screens/dashboard/section';
import { discussionsRoutes } from '../screens/discussions/section';
import { guestsRoutes } from '../screens/guests/section';
import { participantsRoutes } from '../screens/participants/section';
import { programRoutes } from '../screens/program/section';
import { settingsRoutes } from '../screens/settings/section';
import { ticketCheckRoutes } from '../screens/ticketCheck/section';
import type { SectionName } from './navigation';
import { createSection } from './SectionStack';

/** The drawer's eight sections, in order, each with its own stack of routes. */
export const sections: { name: SectionName; component: ReturnType<typeof createSection> }[] = [
  { name: 'Accueil', component: createSection(dashboardRoutes) },
  { name: 'Evénement', component: createSection(programRoutes) },
  { name: 'Participants', component: createSection(participantsRoutes) },
  { name: 'Invités', component: createSection(guestsRoutes) },
  { name: 'Discussions', component: createSection(discussionsRoutes) },
  { name: 'QRScan', component: createSection(ticketCheckRoutes) },
  { name: 'Budget', component: createSection(budgetRoutes) },
  { name: 'Paramètre', component: createSection(settingsRoutes) },
];
