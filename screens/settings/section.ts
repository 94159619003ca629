/*
 * Describes the settings section to the navigator: its one route, the header title and two
 * buttons.
 */
import type { SectionStackRoutes } from '../../app/navigation';
import { lazyComponent } from '../../components/LazyLoad';
import type { SettingsRoutes } from './routes';

/**
 * A function, so the import starts when the screen is first needed and not when this table is
 * loaded.
 */
const screens = () => import('./screens');

export const settingsRoutes: SectionStackRoutes<'Paramètre', SettingsRoutes> = {
  Paramètres: {
    component: lazyComponent(() => screens().then((m) => m.Settings)),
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
};
