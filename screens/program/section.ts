import { refreshButton, type SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const programRoutes: SectionRoute[] = [
  {
    name: 'Evénement',
    component: Placeholder,
    header: { title: 'Evénement', buttons: [refreshButton] },
  },
  { name: 'Details', component: Placeholder, header: { title: 'Détail programme' } },
  { name: 'AjoutProgramme', component: Placeholder, header: { title: 'Programme' } },
];
