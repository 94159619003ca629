import type { SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';

const screens = () => import('./screens');

export const discussionsRoutes: SectionRoute[] = [
  {
    name: 'Discussions',
    component: lazyComponent(() => screens().then((m) => m.Discussions)),
    header: { title: 'Discussions' },
  },
];
