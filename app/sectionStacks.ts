import { budgetRoutes } from '../screens/budget/section';
import { dashboardRoutes } from '../screens/dashboard/section';
import { discussionsRoutes } from '../screens/discussions/section';
import { guestsRoutes } from '../screens/guests/section';
import { participantsRoutes } from '../screens/participants/section';
import { programRoutes } from '../screens/program/section';
import { settingsRoutes } from '../screens/settings/section';
import { DoorFrame } from '../screens/ticketCheck/DoorFrame';
import { ticketCheckRoutes } from '../screens/ticketCheck/section';
import { createSection } from './SectionStack';
import { SECTIONS, type SectionName } from './sections';

type SectionComponent = ReturnType<typeof createSection>;

// Keyed by section, so a declared section without its stack is a type error.
const STACKS: { [S in SectionName]: SectionComponent } = {
  Accueil: createSection('Accueil', dashboardRoutes),
  Evénement: createSection('Evénement', programRoutes),
  Participants: createSection('Participants', participantsRoutes),
  Invités: createSection('Invités', guestsRoutes),
  Discussions: createSection('Discussions', discussionsRoutes),
  QRScan: createSection('QRScan', ticketCheckRoutes, DoorFrame),
  Budget: createSection('Budget', budgetRoutes),
  Paramètre: createSection('Paramètre', settingsRoutes),
};

/** The drawer's sections in their declared order, each with the stack of its routes. */
export const SECTION_STACKS: readonly { name: SectionName; component: SectionComponent }[] =
  SECTIONS.map(({ name }) => ({ name, component: STACKS[name] }));
