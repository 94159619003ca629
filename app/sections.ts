// The drawer's sections, declared once: the drawer, its panel's entries, the route types
// and the browser tests all read this table. It holds data and imports types only, so a
// browser test or a script can read it without loading the app.
import type { GlyphSet } from '../components/glyphNames';

export type RoleNumber = 1 | 2 | 3 | 4;

export interface SectionRouteDeclaration {
  name: string;
  /** The operations the route's screen hands to its header bar's buttons. */
  operations: readonly string[];
}

export interface SectionDeclaration {
  name: string;
  /** The panel's entry; a section without one is opened only by its route name. */
  entry?: { label: string; set: GlyphSet; glyph: string };
  /** The roles whose panel lists the entry; "all" for every user, whatever the role. */
  roles: 'all' | readonly RoleNumber[];
  /** The routes of the section's stack, the first being the one it opens on. */
  routes: readonly [SectionRouteDeclaration, ...SectionRouteDeclaration[]];
  /** A test id that the first screen draws once it has loaded, for the browser tests. */
  firstScreenTestId?: string;
}

/** The eight sections in drawer order; the first is shown whenever the flow is entered. */
export const SECTIONS = [
  {
    name: 'Accueil',
    entry: { label: 'Accueil', set: 'AntDesign', glyph: 'home' },
    roles: 'all',
    routes: [{ name: 'Accueil', operations: ['refreshingRequest'] }],
  },
  {
    name: 'Evénement',
    entry: { label: 'Evénement', set: 'AntDesign', glyph: 'calendar' },
    roles: [1, 2],
    routes: [
      { name: 'Evénement', operations: ['refreshingRequest'] },
      { name: 'Details', operations: [] },
      { name: 'AjoutProgramme', operations: [] },
    ],
    firstScreenTestId: 'event-name',
  },
  {
    name: 'Participants',
    entry: { label: 'Participants', set: 'Ionicons', glyph: 'ios-people' },
    roles: [1, 2],
    routes: [
      { name: 'Participant', operations: ['refreshingRequest', 'sendingMessage'] },
      { name: 'Details', operations: [] },
    ],
    firstScreenTestId: 'participant-list',
  },
  {
    name: 'Invités',
    entry: { label: 'Invités', set: 'SimpleLineIcons', glyph: 'user-following' },
    roles: [1, 2],
    routes: [
      { name: 'Invite', operations: ['refreshingRequest'] },
      { name: 'Details', operations: [] },
      { name: 'AjoutInvite', operations: [] },
    ],
    firstScreenTestId: 'guest-list',
  },
  {
    name: 'Discussions',
    roles: [],
    routes: [{ name: 'Discussions', operations: [] }],
    firstScreenTestId: 'discussion-messages',
  },
  {
    name: 'QRScan',
    entry: { label: 'Scan QR', set: 'Ionicons', glyph: 'md-qr-scanner' },
    roles: [1, 4],
    routes: [
      { name: 'QRScan', operations: ['scanAgain'] },
      { name: 'QResult', operations: [] },
    ],
    firstScreenTestId: 'qr-scanner',
  },
  {
    name: 'Budget',
    entry: { label: 'Budget', set: 'MaterialIcons', glyph: 'monetization-on' },
    roles: [1, 3],
    routes: [
      { name: 'Budget', operations: ['refreshingRequest', 'modalBudgetLine'] },
      { name: 'BudgetAdd', operations: [] },
    ],
    firstScreenTestId: 'budget-lines',
  },
  {
    name: 'Paramètre',
    entry: { label: 'Paramètres', set: 'AntDesign', glyph: 'setting' },
    roles: 'all',
    routes: [{ name: 'Paramètres', operations: ['editingPassword', 'editingProfile'] }],
    firstScreenTestId: 'profile-avatar',
  },
] as const satisfies readonly SectionDeclaration[];

type Declared = (typeof SECTIONS)[number];

export type SectionName = Declared['name'];

type DeclarationOf<S extends SectionName> = Extract<Declared, { name: S }>;
type RouteDeclarationOf<S extends SectionName> = DeclarationOf<S>['routes'][number];

/** The route names of a section's stack. */
export type RouteOf<S extends SectionName> = RouteDeclarationOf<S>['name'];

/** The header operations the screen of a section's route hands over (never when none). */
export type OperationOf<S extends SectionName, R extends string> = Extract<
  RouteDeclarationOf<S>,
  { name: R }
>['operations'][number];
