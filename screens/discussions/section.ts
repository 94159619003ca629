import type { SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const discussionsRoutes: SectionRoute[] = [
  { name: 'Discussions', component: Placeholder, header: { title: 'Discussions' } },
];
