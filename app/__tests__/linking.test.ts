/*
 * Checks the mapping between addresses and navigation states in both directions, and the first
 * screen the app takes from an address. The section table supplies the per-route cases: a state
 * built by hand goes through `addressOf` and must give the route's path, then that path goes
 * through `stateOfAddress` and is read back as a chain of route names. The same hand-built states,
 * opened with full records, show whether any text of a record reaches the address. No navigator is
 * mounted, so each case is plain data in and plain data out.
 */
import type { NavigationState, PartialState } from '@react-navigation/native';

import appJson from '../../app.json';
import { inviteDetail, participantDetail, scheduleDetail } from '../../store/details';
import { person } from '../../store/__fixtures__/people';
import { item } from '../../screens/program/__fixtures__/programItems';
import { launchState } from '../launchState';
import { addressOf, pathOfUrl, SCHEME, stateOfAddress, targetOfAddress } from '../linking';
import { SECTIONS } from '../sections';

type State = PartialState<NavigationState>;

/** The route names from the root down to the one shown. */
function shownPath(state: State | undefined): string[] {
  const names: string[] = [];
  let current: State | undefined = state;
  while (current) {
    // A partial state may leave out its index; the last route then counts as the one shown, as it
    // does for React Navigation.
    const route = current.routes[current.index ?? current.routes.length - 1];
    names.push(route.name);
    current = route.state as State | undefined;
  }
  return names;
}

/** A state showing `route` of `section`, opened with `params`, above the section's first route. */
function shown(section: string, route: string, params?: object): State {
  // `section` must be a name of SECTIONS: for any other, `find` gives undefined and reading
  // `routes` throws.
  const first = SECTIONS.find((candidate) => candidate.name === section)!.routes[0].name;
  // The first route must not appear twice. Details of Participants gives [Participant, Details]
  // with index 1, while Participant itself gives [Participant] with index 0.
  const routes =
    first === route ? [{ name: route, params }] : [{ name: first }, { name: route, params }];
  return {
    routes: [
      {
        name: 'Main',
        state: { routes: [{ name: section, state: { index: routes.length - 1, routes } }] },
      },
    ],
  } as State;
}

// Each route, with the record it is opened with when it takes one.
const PERSON = person(7, {
  name: 'Grace Mbuyi',
  contact: '+243 810 555 017',
  booking_reference: 'TMV-7Q2X',
  payment_reference: 'MP-99871',
});
const ITEM = item({ speaker: 'Aline Kabila', sujet: 'Ouverture officielle' });
/**
 * Keyed by section and route, as the tests look them up. A route that declares params needs its
 * entry here, or the personal-data cases would open it with no record.
 */
const RECORDS: Record<string, object | undefined> = {
  'Evénement/Details': { schedule: scheduleDetail(ITEM) },
  'Participants/Details': { participant: participantDetail(PERSON) },
  'Invités/Details': { invite: inviteDetail(PERSON) },
  'QRScan/QResult': { booking_reference: PERSON.booking_reference },
};
const EVERY_ROUTE = SECTIONS.flatMap((section) =>
  section.routes.map((route) => ({
    section: section.name,
    route: route.name,
    path: route.path,
    takesRecord: 'params' in route,
    first: section.routes[0].name,
  })),
);

describe('an address per screen', () => {
  it.each(EVERY_ROUTE)('$section › $route is at /$path', ({ section, route, path }) => {
    expect(addressOf(shown(section, route, RECORDS[`${section}/${route}`]))).toBe(`/${path}`);
  });

  it('the welcome screen is the bare address, the sign-in its own', () => {
    expect(
      addressOf({ routes: [{ name: 'Auth', state: { routes: [{ name: 'Welcome' }] } }] }),
    ).toBe('/');
    // The pending section travels in the params of Login, and the address must not show it.
    const login = {
      routes: [{ name: 'Welcome' }, { name: 'Login', params: { next: { section: 'Budget' } } }],
    };
    expect(addressOf({ routes: [{ name: 'Auth', state: { index: 1, ...login } }] })).toBe(
      '/connexion',
    );
  });

  it.each(EVERY_ROUTE)(
    '/$path opens $section › $route, or its section’s first route when it needs a record',
    ({ section, route, path, takesRecord, first }) => {
      const state = stateOfAddress(`/${path}`);
      // The address does not hold the record, so a detail cannot be rebuilt from it:
      // /participants/detail leads to Main, Participants, Participant.
      expect(shownPath(state)).toEqual(['Main', section, takesRecord ? first : route]);
    },
  );

  it('the phones open the same paths under the scheme app.json declares', () => {
    expect(appJson.expo.scheme).toBe(SCHEME);
  });
});

describe('no personal data in an address', () => {
  // Every text of every record a route is opened with, long enough to say something.
  const personal = [
    PERSON.name,
    PERSON.contact,
    PERSON.adresse,
    PERSON.booking_reference,
    PERSON.payment_reference,
    ITEM.speaker,
    ITEM.sujet,
  ];

  it.each(EVERY_ROUTE.filter((route) => route.takesRecord))(
    '$section › $route shows none of its record',
    ({ section, route }) => {
      // Decoded before the search, since an encoded space would turn "Grace Mbuyi" into
      // "Grace%20Mbuyi" and hide a match.
      const address = decodeURIComponent(
        addressOf(shown(section, route, RECORDS[`${section}/${route}`])),
      );
      // Each text must be non-empty: every string contains the empty one.
      for (const text of personal) expect(address).not.toContain(text);
      expect(address).not.toMatch(/[?#=]/);
    },
  );

  it('a record written into an address by hand is not read from it', () => {
    const state = stateOfAddress('/participants/detail?participant=%7B%22noms%22%3A%22x%22%7D');
    expect(shownPath(state)).toEqual(['Main', 'Participants', 'Participant']);
    // The route names would not reveal a record kept in params, so the whole state is searched as
    // JSON.
    expect(JSON.stringify(state)).not.toContain('noms');
  });
});

describe('an address that shows nothing of its own', () => {
  it.each([
    ['names no route', '/nulle-part'],
    ['is a part of a route', '/evenement/ajout'],
    ['has a malformed percent-escape', '/budget%E0%A4%A'],
    ['is only a malformed percent-escape', '/%'],
  ])('one that %s opens the first section', (_name, path) => {
    // Two names only: the fallback state names the section and leaves its inner route unset.
    expect(shownPath(stateOfAddress(path))).toEqual(['Main', 'Accueil']);
  });
});

describe('the first screen, for the address the app is opened at', () => {
  const signedIn = async () => 'Main' as const;
  const signedOut = async () => 'Login' as const;

  // The bare address leads to the welcome screen even when signed in; the session decides only for
  // the other addresses.
  it.each([
    ['the bare address', '/', signedIn, ['Auth', 'Welcome']],
    ['the bare address, signed out', '/', signedOut, ['Auth', 'Welcome']],
    [
      'a section, signed in: a reload stays there',
      '/budget',
      signedIn,
      ['Main', 'Budget', 'Budget'],
    ],
    ['a form, signed in', '/invites/ajout-invite', signedIn, ['Main', 'Invités', 'AjoutInvite']],
    [
      'a detail, signed in: its list',
      '/participants/detail',
      signedIn,
      ['Main', 'Participants', 'Participant'],
    ],
    ['a section, signed out: the welcome first', '/budget', signedOut, ['Auth', 'Welcome']],
  ] as const)('%s', async (_name, path, destination, expected) => {
    expect(shownPath(await launchState(path, destination))).toEqual(expected);
  });

  it('signed out, the welcome screen carries on to the section once signed in', async () => {
    const state = await launchState('/scan-qr/resultat', signedOut);
    const welcome = state?.routes[0]?.state?.routes[0];
    // The result route needs a record, so the target kept for after the sign-in is the section's
    // first route.
    expect(welcome?.params).toEqual({ next: { section: 'QRScan', route: 'QRScan' } });
    expect(targetOfAddress('/budget/dotation')).toEqual({ section: 'Budget', route: 'BudgetAdd' });
    expect(targetOfAddress('/connexion')).toBeUndefined();
  });
});

describe('a link of the phones’ scheme', () => {
  // The scheme matches in either letter case and with two or three slashes; another scheme falls
  // back to the bare path.
  it.each([
    ['tamviomanager://budget/dotation', '/budget/dotation'],
    ['TamvioManager://scan-qr', '/scan-qr'],
    ['tamviomanager:///parametres', '/parametres'],
    ['tamviomanager://', '/'],
    ['https://example.org/budget', '/'],
  ])('%s opens the path %s', (url, path) => {
    expect(pathOfUrl(url)).toBe(path);
  });
});
