import type { SectionRoute } from '../../app/navigation';
import type { TicketCheckRoutes } from './routes';
import { QResult } from './QResult';
import { QRScan } from './QRScan';

export const ticketCheckRoutes: SectionRoute<TicketCheckRoutes>[] = [
  {
    name: 'QRScan',
    component: QRScan,
    header: {
      title: 'Scan Result',
      buttons: [
        { label: 'Scanner', set: 'Ionicons', glyph: 'md-qr-scanner', operation: 'scanAgain' },
      ],
    },
  },
  { name: 'QResult', component: QResult, header: { title: 'Scan Result' } },
];
