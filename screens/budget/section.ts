import { refreshButton, type SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { BudgetRoutes } from './routes';

const screens = () => import('./screens');

export const budgetRoutes: SectionRoute<BudgetRoutes>[] = [
  {
    name: 'Budget',
    component: lazyComponent(() => screens().then((m) => m.Budget)),
    header: {
      title: 'Budget',
      buttons: [
        refreshButton,
        {
          label: 'Nouvelle opération',
          set: 'MaterialIcons',
          glyph: 'playlist-add',
          operation: 'modalBudgetLine',
        },
      ],
    },
  },
  {
    name: 'BudgetAdd',
    component: lazyComponent(() => screens().then((m) => m.BudgetAdd)),
    header: { title: 'Dotation' },
  },
];
