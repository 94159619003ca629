import { refreshButton, type SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const budgetRoutes: SectionRoute[] = [
  {
    name: 'Budget',
    component: Placeholder,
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
  { name: 'BudgetAdd', component: Placeholder, header: { title: 'Dotation' } },
];
