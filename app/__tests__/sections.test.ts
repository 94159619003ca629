/*
 * Holds the declared menu and sections to what the drawer and the stacks rely on. The drawer
 * entries are compared with a table written out here, by order, target, icon and the roles that
 * see them. The declared routes are then walked to check that their screens load, that names and
 * addresses do not clash, and that buttons stay inside their section.
 */
import { MENU_ENTRIES, entriesFor, roleOf, type RoleFlag } from '../roles';
import { SECTIONS, type SectionDeclaration, type SectionName } from '../sections';

const flagsOf = (role: unknown): Record<RoleFlag, boolean> => {
  const flags = {
    isGestionnaire: false,
    isEditeur: false,
    isFinancial: false,
    isControlleur: false,
  };
  const found = roleOf(role);
  // A value roleOf does not know leaves the four flags false; a known one raises its single flag
  // on a copy.
  return found ? { ...flags, [found.flag]: true } : flags;
};

// Roles 1 to 4, and two values that are no role.
const ROLES = [1, 2, 3, 4, 0, 5];
/**
 * Takes in 0 and 5 too: an entry with this list must show even when no flag is raised.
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
      // The filter keeps the order of ROLES, so a row has to list its roles in that order: 'Scan
      // QR' gives [1, 4], and [4, 1] would fail.
      const listedFor = ROLES.filter((role) =>
        entriesFor(flagsOf(role)).some((entry) => entry.label === label),
      );
      expect(listedFor).toEqual(roles);
    },
  );
});

describe('each declared route', () => {
  const routes = SECTIONS.flatMap((section) =>
    section.routes.map((route) => [section.name, route.name, route.screen] as const),
  );

  it.each(routes)('%s › %s is drawn by the export %s of its section', async (section, _r, name) => {
    const declared = SECTIONS.find((candidate) => candidate.name === section)!;
    const screens: object = await declared.load();
    expect(typeof Reflect.get(screens, name)).toBe('function');
  });

  it('no section holds a route twice, and no two routes share an address', () => {
    for (const section of SECTIONS) {
      const names = section.routes.map((route) => route.name);
      expect(new Set(names).size).toBe(names.length);
    }
    const paths = SECTIONS.flatMap((section) => section.routes.map((route) => route.path));
    expect(new Set(paths).size).toBe(paths.length);
    // Counts distinct names, so adding or removing a section means changing this number.
    expect(new Set(SECTIONS.map((section) => section.name)).size).toBe(8);
  });

  it('a button opening a route opens one of its own section', () => {
    for (const section of SECTIONS as readonly SectionDeclaration[]) {
      const names = section.routes.map((route) => route.name);
      for (const button of section.routes.flatMap((route) => route.buttons ?? [])) {
        // Buttons that open no route have nothing to compare and are passed over.
        if (button.route) expect(names).toContain(button.route);
      }
    }
  });
});
