import { refreshButton, type SectionRoute } from '../../app/navigation';
import type { ParticipantsRoutes } from './routes';
import { ParticipantDetail } from './ParticipantDetail';
import { ParticipantList } from './ParticipantList';

export const participantsRoutes: SectionRoute<ParticipantsRoutes>[] = [
  {
    name: 'Participant',
    component: ParticipantList,
    header: {
      title: 'Participants',
      buttons: [
        refreshButton,
        { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
      ],
    },
  },
  { name: 'Details', component: ParticipantDetail, header: { title: 'Détail participant' } },
];
