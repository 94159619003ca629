// The drawer's sections, declared once: the drawer and its stacks, the panel's entries,
// the header bars, the route types, the addresses and the tests' tables all derive from
// this list. It holds data and types; each section's screens are fetched by its `load`
// only when the section is first drawn, so a browser test or a script can read the list
// without loading the app.
import type { GlyphSet } from '../components/glyphNames';
import type { PersonDetail, ScheduleDetail } from '../store/details';

export type RoleNumber = 1 | 2 | 3 | 4;

/** Marks the parameters a route is opened with; they live in the navigation state only. */
export interface ParamsMarker<P extends object> {
  readonly takes?: P;
}

/** The parameters a route is opened with, as a marker for its declaration. */
export const takes = <P extends object>(): ParamsMarker<P> => ({});

/** A glyph button of a header's right slot: it calls an operation of the screen, or opens a route. */
export type HeaderButtonDeclaration = {
  label: string;
  set: GlyphSet;
  glyph: string;
} & ({ operation: string; route?: never } | { route: string; operation?: never });

export interface SectionRouteDeclaration {
  name: string;
  /** The export of the section's screens module that draws the route. */
  screen: string;
  /** The header bar's title, also the browser tab's. */
  title: string;
  /** The route's address, below the site's root on the web and the app's scheme on phones. */
  path: string;
  /** The right slot's buttons; a route without any shows the notification picture. */
  buttons?: readonly HeaderButtonDeclaration[];
  /**
   * The record the route is opened with. It never goes into the address: opened from an
   * address (a reload, a link), such a route shows its section's first route instead.
   */
  params?: ParamsMarker<object>;
}

export interface SectionDeclaration {
  name: string;
  /** The panel's entry; a section without one is opened only by its route name. */
  entry?: { label: string; set: GlyphSet; glyph: string };
  /** The roles whose panel lists the entry; "all" for every user, whatever the role. */
  roles: 'all' | readonly RoleNumber[];
  /** The routes of the section's stack, the first being the one it opens on. */
  routes: readonly [SectionRouteDeclaration, ...SectionRouteDeclaration[]];
  /** Fetches the section's screens, the first time the section is drawn. */
  load: () => Promise<object>;
  /**
   * The export of the screens module drawn around the section's stack, for what outlives
   * its screens (it is handed the drawer's handle on the section).
   */
  frame?: string;
  /** A test id that the first screen draws once it has loaded, for the browser tests. */
  firstScreenTestId?: string;
}

const refresh = {
  label: 'Actualiser',
  set: 'Foundation',
  glyph: 'refresh',
  operation: 'refreshingRequest',
} as const;

/** The eight sections in drawer order; the first is shown whenever the flow is entered. */
export const SECTIONS = [
  {
    name: 'Accueil',
    entry: { label: 'Accueil', set: 'AntDesign', glyph: 'home' },
    roles: 'all',
    load: () => import('../screens/dashboard/screens'),
    routes: [
      {
        name: 'Accueil',
        screen: 'Dashboard',
        title: 'Accueil',
        path: 'accueil',
        buttons: [refresh],
      },
    ],
  },
  {
    name: 'Evénement',
    entry: { label: 'Evénement', set: 'AntDesign', glyph: 'calendar' },
    roles: [1, 2],
    load: () => import('../screens/program/screens'),
    routes: [
      {
        name: 'Evénement',
        screen: 'EventDetail',
        title: 'Evénement',
        path: 'evenement',
        buttons: [refresh],
      },
      {
        name: 'Details',
        screen: 'ProgramItemDetail',
        title: 'Détail programme',
        path: 'evenement/detail',
        params: takes<{ schedule: ScheduleDetail }>(),
      },
      {
        name: 'AjoutProgramme',
        screen: 'AddProgramItem',
        title: 'Programme',
        path: 'evenement/ajout-programme',
      },
    ],
    firstScreenTestId: 'event-name',
  },
  {
    name: 'Participants',
    entry: { label: 'Participants', set: 'Ionicons', glyph: 'ios-people' },
    roles: [1, 2],
    load: () => import('../screens/participants/screens'),
    routes: [
      {
        name: 'Participant',
        screen: 'ParticipantList',
        title: 'Participants',
        path: 'participants',
        buttons: [
          refresh,
          { label: 'Message', set: 'AntDesign', glyph: 'mail', operation: 'sendingMessage' },
        ],
      },
      {
        name: 'Details',
        screen: 'ParticipantDetail',
        title: 'Détail participant',
        path: 'participants/detail',
        params: takes<{ participant: PersonDetail }>(),
      },
    ],
    firstScreenTestId: 'participant-list',
  },
  {
    name: 'Invités',
    entry: { label: 'Invités', set: 'SimpleLineIcons', glyph: 'user-following' },
    roles: [1, 2],
    load: () => import('../screens/guests/screens'),
    routes: [
      {
        name: 'Invite',
        screen: 'GuestList',
        title: 'Invités',
        path: 'invites',
        buttons: [
          refresh,
          { label: 'Ajouter un invité', set: 'AntDesign', glyph: 'adduser', route: 'AjoutInvite' },
        ],
      },
      {
        name: 'Details',
        screen: 'GuestDetail',
        title: 'Détail invité',
        path: 'invites/detail',
        params: takes<{ invite: PersonDetail }>(),
      },
      { name: 'AjoutInvite', screen: 'AddGuest', title: 'Invité', path: 'invites/ajout-invite' },
    ],
    firstScreenTestId: 'guest-list',
  },
  {
    name: 'Discussions',
    roles: [],
    load: () => import('../screens/discussions/screens'),
    routes: [
      { name: 'Discussions', screen: 'Discussions', title: 'Discussions', path: 'discussions' },
    ],
    firstScreenTestId: 'discussion-messages',
  },
  {
    name: 'QRScan',
    entry: { label: 'Scan QR', set: 'Ionicons', glyph: 'md-qr-scanner' },
    roles: [1, 4],
    load: () => import('../screens/ticketCheck/screens'),
    frame: 'DoorFrame',
    routes: [
      {
        name: 'QRScan',
        screen: 'QRScan',
        title: 'Scan Result',
        path: 'scan-qr',
        buttons: [
          { label: 'Scanner', set: 'Ionicons', glyph: 'md-qr-scanner', operation: 'scanAgain' },
        ],
      },
      {
        name: 'QResult',
        screen: 'QResult',
        title: 'Scan Result',
        path: 'scan-qr/resultat',
        params: takes<{ booking_reference: string }>(),
      },
    ],
    firstScreenTestId: 'qr-scanner',
  },
  {
    name: 'Budget',
    entry: { label: 'Budget', set: 'MaterialIcons', glyph: 'monetization-on' },
    roles: [1, 3],
    load: () => import('../screens/budget/screens'),
    routes: [
      {
        name: 'Budget',
        screen: 'Budget',
        title: 'Budget',
        path: 'budget',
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
      { name: 'BudgetAdd', screen: 'BudgetAdd', title: 'Dotation', path: 'budget/dotation' },
    ],
    firstScreenTestId: 'budget-lines',
  },
  {
    name: 'Paramètre',
    entry: { label: 'Paramètres', set: 'AntDesign', glyph: 'setting' },
    roles: 'all',
    load: () => import('../screens/settings/screens'),
    routes: [
      {
        name: 'Paramètres',
        screen: 'Settings',
        title: 'Paramètres',
        path: 'parametres',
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
    ],
    firstScreenTestId: 'profile-avatar',
  },
] as const satisfies readonly SectionDeclaration[];

/** The access flow's addresses: the bare address is the welcome screen. */
export const ACCESS_PATHS = { Welcome: '', Login: 'connexion' } as const;

type Declared = (typeof SECTIONS)[number];

/** Any one of the declared sections, as declared. */
export type DeclaredSection = Declared;

export type SectionName = Declared['name'];

type DeclarationsByName = { [D in Declared as D['name']]: D };
type RoutesByName<S extends SectionName> = {
  [R in DeclarationsByName[S]['routes'][number] as R['name']]: R;
};

export type DeclarationOf<S extends SectionName> = DeclarationsByName[S];

/** The route names of a section's stack. */
export type RouteOf<S extends SectionName> = keyof RoutesByName<S> & string;

/** Every route name of every section's stack. */
export type AnyRouteName = { [S in SectionName]: RouteOf<S> }[SectionName];

type RouteDeclaration<S extends SectionName, R extends string> = R extends keyof RoutesByName<S>
  ? RoutesByName<S>[R]
  : never;

type ButtonsOf<S extends SectionName, R extends string> =
  RouteDeclaration<S, R> extends { buttons: readonly (infer B)[] } ? B : never;

/** The header operations the screen of a section's route hands over (never when none). */
export type OperationOf<S extends SectionName, R extends string> =
  ButtonsOf<S, R> extends infer B ? (B extends { operation: infer O } ? O : never) : never;

/** The parameters a section's route is opened with (undefined when none). */
export type ParamsOf<S extends SectionName, R extends string> =
  RouteDeclaration<S, R> extends { params: ParamsMarker<infer P> } ? P : undefined;

/** The export names of a section's screens module, by route. */
export type ScreenOf<S extends SectionName, R extends string> =
  RouteDeclaration<S, R> extends { screen: infer N } ? N : never;

/** What a section's `load` resolves to: its screens module. */
export type ScreensModuleOf<S extends SectionName> = Awaited<ReturnType<DeclarationOf<S>['load']>>;
