import { refreshButton, type SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const participantsRoutes: SectionRoute[] = [
  {
    name: 'Participant',
    component: Placeholder,
    header: {
      title: 'Participants',
      buttons: [
        refreshButton,
        { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
      ],
    },
  },
  { name: 'Details', component: Placeholder, header: { title: 'Détail participant' } },
];
