import { refreshButton, type SectionRoute } from '../../app/navigation';
import type { BudgetRoutes } from './routes';
import { Budget } from './Budget';
import { BudgetAdd } from './BudgetAdd';

export const budgetRoutes: SectionRoute<BudgetRoutes>[] = [
  {
    name: 'Budget',
    component: Budget,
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
  { name: 'BudgetAdd', component: BudgetAdd, header: { title: 'Dotation' } },
];
