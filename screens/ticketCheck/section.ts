/*
 * Gives the navigation each ticket-check route's header and its component, loaded through one
 * shared dynamic import.
 */
import type { SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { TicketCheckRoutes } from './routes';

/**
 * Kept a function so that importing the routes loads no screen; repeated calls resolve to the same
 * module.
 */
const screens = () => import('./screens');

export const ticketCheckRoutes: SectionStackRoutes<'QRScan', TicketCheckRoutes> = {
  QRScan: {
    component: lazyComponent(() => screens().then((m) => m.QRScan)),
    header: {
      title: 'Scan Result',
      buttons: [
        { label: 'Scanner', set: 'Ionicons', glyph: 'md-qr-scanner', operation: 'scanAgain' },
      ],
    },
  },
  QResult: {
    component: lazyComponent(() => screens().then((m) => m.QResult)),
    header: { title: 'Scan Result' },
  },
};
