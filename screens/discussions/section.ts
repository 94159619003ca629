import type { SectionRoute } from '../../app/navigation';
import type { DiscussionsRoutes } from './routes';
import { Discussions } from './Discussions';

export const discussionsRoutes: SectionRoute<DiscussionsRoutes>[] = [
  { name: 'Discussions', component: Discussions, header: { title: 'Discussions' } },
];
