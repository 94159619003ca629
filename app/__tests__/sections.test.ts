/*
 * Checks that the separate descriptions of the app's sections agree with each other. The drawer
 * entries are compared with a table written out here, including the roles that see each one; the
 * declared routes are then compared with the screens and header buttons that each section
 * supplies. Nothing is rendered: the tests read exported data and call roleOf and entriesFor.
 */
import { budgetRoutes } from '../../screens/budget/section';
import { dashboardRoutes } from '../../screens/dashboard/section';
import { discussionsRoutes } from '../../screens/discussions/section';
import { guestsRoutes } from '../../screens/guests/section';
import { participantsRoutes } from '../../screens/participants/section';
import { programRoutes } from '../../screens/program/section';
import { settingsRoutes } from '../../screens/settings/section';
import { ticketCheckRoutes } from '../../screens/ticketCheck/section';
import type { HeaderSpec } from '../navigation';
import { MENU_ENTRIES, entriesFor, roleOf, type RoleFlag } from '../roles';
import { SECTIONS, type SectionName } from '../sections';

/**
 * Builds the flags entriesFor expects, at most one of them true. A value for which roleOf finds
 * nothing keeps all four false.
 */
const flagsOf = (role: unknown): Record<RoleFlag, boolean> => {
  const flags = {
    isGestionnaire: false,
    isEditeur: false,
    isFinancial: false,
    isControlleur: false,
  };
  const found = roleOf(role);
  return found ? { ...flags, [found.flag]: true } : flags;
};

// Roles 1 to 4, and two values that are no role.
const ROLES = [1, 2, 3, 4, 0, 5];
/**
 * Includes 0 and 5, so Accueil and Paramètres must be listed even for someone without a role.
 */
const EVERY_ROLE = ROLES;

describe('the drawer panel entries', () => {
  const ENTRIES: [
    label: string,
    section: SectionName,
    set: string,
    glyph: string,
    roles: number[],
  ][] = [
    ['Accueil', 'Accueil', 'AntDesign', 'home', EVERY_ROLE],
    ['Evénement', 'Evénement', 'AntDesign', 'calendar', [1, 2]],
    ['Participants', 'Participants', 'Ionicons', 'ios-people', [1, 2]],
    ['Invités', 'Invités', 'SimpleLineIcons', 'user-following', [1, 2]],
    ['Scan QR', 'QRScan', 'Ionicons', 'md-qr-scanner', [1, 4]],
    ['Budget', 'Budget', 'MaterialIcons', 'monetization-on', [1, 3]],
    ['Paramètres', 'Paramètre', 'AntDesign', 'setting', EVERY_ROLE],
  ];

  it('are listed in this order, and none opens the discussions', () => {
    expect(MENU_ENTRIES.map((entry) => entry.label)).toEqual(ENTRIES.map(([label]) => label));
    expect(MENU_ENTRIES.map((entry) => entry.section)).not.toContain('Discussions');
  });

  it.each(ENTRIES)(
    '"%s" opens %s with %s %s, listed for roles %p',
    (label, section, set, glyph, roles) => {
      expect(MENU_ENTRIES.find((entry) => entry.label === label)).toMatchObject({
        section,
        set,
        glyph,
      });
      // Asks for each role in the order of ROLES, so the expected lists must keep that order.
      // "Scan QR" has to come out as 1 and 4, which also proves it hidden from 2, 3, 0 and 5.
      const listedFor = ROLES.filter((role) =>
        entriesFor(flagsOf(role)).some((entry) => entry.label === label),
      );
      expect(listedFor).toEqual(roles);
    },
  );
});

/**
 * Keyed by SectionName, so a newly declared section doesn't compile until its routes are added
 * here.
 */
const STACKS: Record<SectionName, Record<string, { header: HeaderSpec }>> = {
  Accueil: dashboardRoutes,
  Evénement: programRoutes,
  Participants: participantsRoutes,
  Invités: guestsRoutes,
  Discussions: discussionsRoutes,
  QRScan: ticketCheckRoutes,
  Budget: budgetRoutes,
  Paramètre: settingsRoutes,
};

describe('each declared route', () => {
  const routes = SECTIONS.flatMap((section) =>
    section.routes.map((route) => [section.name, route.name, route.operations] as const),
  );

  // A screen hands over what is declared; an operation without a button would never run.
  it.each(routes)(
    '%s › %s: its header buttons call exactly its declared operations',
    (section, route, operations) => {
      const buttons = STACKS[section][route].header.buttons ?? [];
      // A button that carries no operation, such as one that opens a route, is left out of the
      // comparison.
      const called = buttons.flatMap((button) => (button.operation ? [button.operation] : []));
      // Both sides are copied because sort works in place and would reorder the declaration
      // itself. Two buttons calling one operation make the list longer and fail.
      expect([...called].sort()).toEqual([...operations].sort());
    },
  );

  it('has a screen in its section, and no section holds a route twice', () => {
    for (const section of SECTIONS) {
      const names = section.routes.map((route) => route.name);
      expect(new Set(names).size).toBe(names.length);
      // Equal in both directions: neither a declared route without a screen nor a screen without a
      // declaration passes.
      expect(Object.keys(STACKS[section.name]).sort()).toEqual([...names].sort());
    }
    expect(new Set(SECTIONS.map((section) => section.name)).size).toBe(8);
  });
});
