import { refreshButton, type SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';

const screens = () => import('./screens');

export const dashboardRoutes: SectionRoute[] = [
  {
    name: 'Accueil',
    component: lazyComponent(() => screens().then((m) => m.Dashboard)),
    header: { title: 'Accueil', buttons: [refreshButton] },
  },
];
