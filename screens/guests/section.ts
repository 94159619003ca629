import { refreshButton, type SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const guestsRoutes: SectionRoute[] = [
  {
    name: 'Invite',
    component: Placeholder,
    header: {
      title: 'Invités',
      buttons: [
        refreshButton,
        { label: 'Ajouter un invité', set: 'AntDesign', glyph: 'adduser', route: 'AjoutInvite' },
      ],
    },
  },
  { name: 'Details', component: Placeholder, header: { title: 'Détail invité' } },
  { name: 'AjoutInvite', component: Placeholder, header: { title: 'Invité' } },
];
