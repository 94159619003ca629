/*
 * Declares the budget section's two routes with their headers, loading the screens only when
 * needed. A header button names its `operation` as text, which must match the name the screen
 * registers.
 */
import { refreshButton, type SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { BudgetRoutes } from './routes';

/**
 * Both routes import the same module, which is loaded once and then reused.
 */
const screens = () => import('./screens');

export const budgetRoutes: SectionStackRoutes<'Budget', BudgetRoutes> = {
  Budget: {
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
  BudgetAdd: {
    component: lazyComponent(() => screens().then((m) => m.BudgetAdd)),
    header: { title: 'Dotation' },
  },
};
