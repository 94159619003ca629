/*
 * Declares the dashboard's one route, with a refresh button in its header; the screen's code is
 * imported only when the lazy component calls for it.
 */
import { refreshButton, type SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { DashboardRoutes } from './routes';

const screens = () => import('./screens');

export const dashboardRoutes: SectionStackRoutes<'Accueil', DashboardRoutes> = {
  Accueil: {
    component: lazyComponent(() => screens().then((m) => m.Dashboard)),
    header: { title: 'Accueil', buttons: [refreshButton] },
  },
};
