import type { SectionRoute } from '../../app/navigation';
import { Discussions } from './Discussions';

export const discussionsRoutes: SectionRoute[] = [
  { name: 'Discussions', component: Discussions, header: { title: 'Discussions' } },
];
