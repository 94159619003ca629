/*
 * Declares the two participants routes with their headers, and defers loading the screens until a
 * route's component is needed.
 */
import { refreshButton, type SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { ParticipantsRoutes } from './routes';

/**
 * Both routes share this import; the module system caches it, so the second one gets the module
 * already loaded.
 */
const screens = () => import('./screens');

export const participantsRoutes: SectionStackRoutes<'Participants', ParticipantsRoutes> = {
  Participant: {
    component: lazyComponent(() => screens().then((m) => m.ParticipantList)),
    header: {
      title: 'Participants',
      buttons: [
        refreshButton,
        { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
      ],
    },
  },
  Details: {
    component: lazyComponent(() => screens().then((m) => m.ParticipantDetail)),
    header: { title: 'Détail participant' },
  },
};
