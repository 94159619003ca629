/*
 * Builds the drawer's table of sections while the module loads: each entry pairs a section name
 * with the component that `createSection` returns for its list of routes. A route gives its name,
 * the screen to draw, and the header bar's title with its buttons, if it has some. A button names
 * either an `operation` or a `route`; `AjoutInvite`, the one route opened this way, stands in the
 * same list as the screen whose header opens it. Names such as `Details` recur, but in separate
 * stacks. The type checks how a section name is spelled, not that each section is present or
 * listed once.
 */
import type { HeaderButton } from './HeaderBar';
import { Dashboard } from '../screens/dashboard/Dashboard';
import { Placeholder } from './Placeholder';
import { createSection } from './SectionStack';
import type { SectionName } from './routes';

/**
 * Shared by the five headers that refresh (Accueil, Evénement, Participant, Invite and Budget), so
 * a change of label, glyph or operation reaches all of them. It must stay above `sections`: that
 * table reads it as the module loads, and a `const` read before its declaration has run throws.
 * The headers with a second button list this one first. A button meant for a single screen belongs
 * in that screen's own list instead.
 */
const refresh: HeaderButton = {
  label: 'Actualiser',
  set: 'Foundation',
  glyph: 'refresh',
  operation: 'refreshingRequest',
};

/** The drawer's eight sections, in order, each with its own stack of routes. */
export const sections: { name: SectionName; component: ReturnType<typeof createSection> }[] = [
  {
    name: 'Accueil',
    component: createSection([
      { name: 'Accueil', component: Dashboard, header: { title: 'Accueil', buttons: [refresh] } },
    ]),
  },
  {
    name: 'Evénement',
    component: createSection([
      {
        name: 'Evénement',
        component: Placeholder,
        header: { title: 'Evénement', buttons: [refresh] },
      },
      { name: 'Details', component: Placeholder, header: { title: 'Détail programme' } },
      { name: 'AjoutProgramme', component: Placeholder, header: { title: 'Programme' } },
    ]),
  },
  {
    name: 'Participants',
    component: createSection([
      {
        name: 'Participant',
        component: Placeholder,
        header: {
          title: 'Participants',
          buttons: [
            refresh,
            { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
          ],
        },
      },
      { name: 'Details', component: Placeholder, header: { title: 'Détail participant' } },
    ]),
  },
  {
    name: 'Invités',
    component: createSection([
      {
        name: 'Invite',
        component: Placeholder,
        header: {
          title: 'Invités',
          buttons: [
            refresh,
            {
              label: 'Ajouter un invité',
              set: 'AntDesign',
              glyph: 'adduser',
              route: 'AjoutInvite',
            },
          ],
        },
      },
      { name: 'Details', component: Placeholder, header: { title: 'Détail invité' } },
      { name: 'AjoutInvite', component: Placeholder, header: { title: 'Invité' } },
    ]),
  },
  {
    name: 'Discussions',
    component: createSection([
      { name: 'Discussions', component: Placeholder, header: { title: 'Discussions' } },
    ]),
  },
  {
    name: 'QRScan',
    component: createSection([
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
    ]),
  },
  {
    name: 'Budget',
    component: createSection([
      {
        name: 'Budget',
        component: Placeholder,
        header: {
          title: 'Budget',
          buttons: [
            refresh,
            {
              label: 'Nouvelle opération',
              set: 'MaterialIcons',
              glyph: 'playlist-add',
              operation: 'modalBudgetLine',
            },
          ],
        },
      },
      { name: 'BudgetAdd', component: Placeholder, header: { title: 'Dotation' } },
    ]),
  },
  {
    name: 'Paramètre',
    component: createSection([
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
    ]),
  },
];
