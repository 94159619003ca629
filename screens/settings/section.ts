import type { SectionRoute } from '../../app/navigation';
import type { SettingsRoutes } from './routes';
import { Settings } from './Settings';

export const settingsRoutes: SectionRoute<SettingsRoutes>[] = [
  {
    name: 'Paramètres',
    component: Settings,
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
