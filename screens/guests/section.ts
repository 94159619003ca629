/*
 * Describes the guests' three routes for the section's stack, each with a lazily loaded screen and
 * its header.
 */
import { refreshButton, type SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { GuestsRoutes } from './routes';

/**
 * A repeated import() yields the same module, so the three routes share one load, started by the
 * first call.
 */
const screens = () => import('./screens');

export const guestsRoutes: SectionStackRoutes<'Invités', GuestsRoutes> = {
  Invite: {
    component: lazyComponent(() => screens().then((m) => m.GuestList)),
    header: {
      title: 'Invités',
      buttons: [
        refreshButton,
        { label: 'Ajouter un invité', set: 'AntDesign', glyph: 'adduser', route: 'AjoutInvite' },
      ],
    },
  },
  Details: {
    component: lazyComponent(() => screens().then((m) => m.GuestDetail)),
    header: { title: 'Détail invité' },
  },
  AjoutInvite: {
    component: lazyComponent(() => screens().then((m) => m.AddGuest)),
    header: { title: 'Invité' },
  },
};
