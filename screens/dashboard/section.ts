import { refreshButton, type SectionRoute } from '../../app/navigation';
import type { DashboardRoutes } from './routes';
import { Dashboard } from './Dashboard';

export const dashboardRoutes: SectionRoute<DashboardRoutes>[] = [
  { name: 'Accueil', component: Dashboard, header: { title: 'Accueil', buttons: [refreshButton] } },
];
