import type { SectionRoute } from '../../app/navigation';
import { Placeholder } from '../../app/Placeholder';

export const settingsRoutes: SectionRoute[] = [
  {
    name: 'Paramètres',
    component: Placeholder,
    header: {
      title: 'Paramètres',
      buttons: [
        {
          label: 'Mot de passe',
          set: 'MaterialCommunityIcons',
          glyph: 'textbox-password',
          operation: 'editingPassword',
        },
        { label: 'Profil', set: 'AntDesign', glyph: 'edit', operation: 'editingProfile' },
      ],
    },
  },
];
