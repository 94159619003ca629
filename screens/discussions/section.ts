/*
 * Declares the one discussions route, whose header has a title and no buttons; its screen is
 * imported only when the lazy component asks.
 */
import type { SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { DiscussionsRoutes } from './routes';

const screens = () => import('./screens');

export const discussionsRoutes: SectionStackRoutes<'Discussions', DiscussionsRoutes> = {
  Discussions: {
    component: lazyComponent(() => screens().then((m) => m.Discussions)),
    header: { title: 'Discussions' },
  },
};
