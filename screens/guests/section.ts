import { refreshButton, type SectionRoute } from '../../app/navigation';
import type { GuestsRoutes } from './routes';
import { AddGuest } from './AddGuest';
import { GuestDetail } from './GuestDetail';
import { GuestList } from './GuestList';

export const guestsRoutes: SectionRoute<GuestsRoutes>[] = [
  {
    name: 'Invite',
    component: GuestList,
    header: {
      title: 'Invités',
      buttons: [
        refreshButton,
        { label: 'Ajouter un invité', set: 'AntDesign', glyph: 'adduser', route: 'AjoutInvite' },
      ],
    },
  },
  { name: 'Details', component: GuestDetail, header: { title: 'Détail invité' } },
  { name: 'AjoutInvite', component: AddGuest, header: { title: 'Invité' } },
];
