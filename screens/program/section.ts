import { refreshButton, type SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { ProgramRoutes } from './routes';

const screens = () => import('./screens');

export const programRoutes: SectionRoute<ProgramRoutes>[] = [
  {
    name: 'Evénement',
    component: lazyComponent(() => screens().then((m) => m.EventDetail)),
    header: { title: 'Evénement', buttons: [refreshButton] },
  },
  {
    name: 'Details',
    component: lazyComponent(() => screens().then((m) => m.ProgramItemDetail)),
    header: { title: 'Détail programme' },
  },
  {
    name: 'AjoutProgramme',
    component: lazyComponent(() => screens().then((m) => m.AddProgramItem)),
    header: { title: 'Programme' },
  },
];
