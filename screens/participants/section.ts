import { refreshButton, type SectionRoute } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { ParticipantsRoutes } from './routes';

const screens = () => import('./screens');

export const participantsRoutes: SectionRoute<ParticipantsRoutes>[] = [
  {
    name: 'Participant',
    component: lazyComponent(() => screens().then((m) => m.ParticipantList)),
    header: {
      title: 'Participants',
      buttons: [
        refreshButton,
        { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
      ],
    },
  },
  {
    name: 'Details',
    component: lazyComponent(() => screens().then((m) => m.ParticipantDetail)),
    header: { title: 'Détail participant' },
  },
];
