import { refreshButton, type SectionRoute } from '../../app/navigation';
import type { ProgramRoutes } from './routes';
import { AddProgramItem } from './AddProgramItem';
import { EventDetail } from './EventDetail';
import { ProgramItemDetail } from './ProgramItemDetail';

export const programRoutes: SectionRoute<ProgramRoutes>[] = [
  {
    name: 'Evénement',
    component: EventDetail,
    header: { title: 'Evénement', buttons: [refreshButton] },
  },
  { name: 'Details', component: ProgramItemDetail, header: { title: 'Détail programme' } },
  { name: 'AjoutProgramme', component: AddProgramItem, header: { title: 'Programme' } },
];
