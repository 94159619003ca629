import type { SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';

const screens = () => import('./screens');

export const ticketCheckRoutes: SectionRoute[] = [
  {
    name: 'QRScan',
    component: lazyComponent(() => screens().then((m) => m.QRScan)),
    header: {
      title: 'Scan Result',
      buttons: [
        { label: 'Scanner', set: 'Ionicons', glyph: 'md-qr-scanner', operation: 'scanAgain' },
      ],
    },
  },
  {
    name: 'QResult',
    component: lazyComponent(() => screens().then((m) => m.QResult)),
    header: { title: 'Scan Result' },
  },
];
