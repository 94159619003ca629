import { refreshButton, type SectionRoute } from '../../app/navigation';
import { Dashboard } from './Dashboard';

export const dashboardRoutes: SectionRoute[] = [
  { name: 'Accueil', component: Dashboard, header: { title: 'Accueil', buttons: [refreshButton] } },
];
