import type { SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const ticketCheckRoutes: SectionRoute[] = [
  {
    name: 'QRScan',
    component: Placeholder,
    header: {
      title: 'Scan Result',
      buttons: [
        { label: 'Scanner', set: 'Ionicons', glyph: 'md-qr-scanner', operation: 'scanAgain' },
      ],
    },
  },
  { name: 'QResult', component: Placeholder, header: { title: 'Scan Result' } },
];
