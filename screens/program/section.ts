/*
 * Ties the section's route names to their headers and to screens loaded on demand. The loaders
 * share one import of the same module, so whichever screen opens first brings in the code of the
 * others.
 */
import { refreshButton, type SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { ProgramRoutes } from './routes';

const screens = () => import('./screens');

export const programRoutes: SectionStackRoutes<'Evénement', ProgramRoutes> = {
  Evénement: {
    component: lazyComponent(() => screens().then((m) => m.EventDetail)),
    header: { title: 'Evénement', buttons: [refreshButton] },
  },
  Details: {
    component: lazyComponent(() => screens().then((m) => m.ProgramItemDetail)),
    header: { title: 'Détail programme' },
  },
  AjoutProgramme: {
    component: lazyComponent(() => screens().then((m) => m.AddProgramItem)),
    header: { title: 'Programme' },
  },
};
