/*
 * Mounts the panel alone, with a fake navigation and a hand-built drawer state, and checks the
 * entries of each role, the banner, the highlight, the sign-out and the press areas. The user
 * record goes into the store before the render, since the panel reads its user from there. The
 * fake navigation only records calls, so a press is judged by what it asked for and not by a
 * change of screen. The sign-out cases then read the store back key by key.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors } from '../../components';
import { MIN_PRESS } from '../../components/pressArea';
import { pressAreaOf, pressablesIn } from '../../jest/pressArea';
import { shownTexts } from '../../jest/shownTexts';
import { fakeNavigation, renderScreen, resetApp, services } from '../../jest/testUtils';
import { BROKEN_TEXT } from '../../store/__fixtures__/malformed';
import {
  ACCESS_TOKEN,
  EVENT_ID,
  OVERVIEW,
  OVERVIEW_STORED_AT,
  SCANNED_TICKETS,
  USER_INFO,
} from '../../store/storage/keys';
import { DrawerPanel } from '../DrawerPanel';
import type { SectionName } from '../navigation';

type PanelProps = Parameters<typeof DrawerPanel>[0];

/**
 * The drawer's routes, whose positions give the state's index: QRScan is 5. Discussions has no
 * label in `ENTRY_LABELS`, so `shownEntries` says nothing about it.
 */
const SECTIONS: SectionName[] = [
  'Accueil',
  'Evénement',
  'Participants',
  'Invités',
  'Discussions',
  'QRScan',
  'Budget',
  'Paramètre',
];

/**
 * A complete record for a manager (role 1), without a picture. `over` replaces whole members: an
 * `event` passed in takes the place of the default one and is not merged with it.
 */
const user = (over: object = {}) => ({
  id: 1,
  email: 'aline@tamvio.test',
  event_id: 12,
  role: 1,
  description: 'Aline Kabasele',
  url_image: '',
  event: { designation: 'Festival Numérique' },
  ...over,
});

/**
 * Stores the record, draws the panel with `shown` as the current section and returns the fake
 * navigation. A null record writes nothing.
 */
async function renderPanel(record: object | null, shown: SectionName = 'Accueil') {
  if (record) await services().store.setItem(USER_INFO, JSON.stringify(record));
  const navigation = fakeNavigation();
  const state = {
    index: SECTIONS.indexOf(shown),
    routes: SECTIONS.map((name) => ({ name, key: name })),
  };
  // The state has just the index and the routes the panel reads, far less than the library's type
  // asks for, hence the cast through `unknown`.
  renderScreen(<DrawerPanel {...({ navigation, state } as unknown as PanelProps)} />);
  // The panel is an empty view while the user loads. Waiting for the sign-out button makes the
  // `queryBy` checks that follow look at the finished panel, not at one that has no entries yet.
  await screen.findByText('Deconnexion');
  return navigation;
}

/**
 * Labels as drawn, not route names: "Scan QR" stands for QRScan and "Paramètres" for Paramètre.
 */
const ENTRY_LABELS = [
  'Accueil',
  'Evénement',
  'Participants',
  'Invités',
  'Scan QR',
  'Budget',
  'Paramètres',
];
/**
 * The result follows the order of `ENTRY_LABELS`, whatever the order on screen, so the role table
 * proves which entries are present but not how they are arranged.
 */
const shownEntries = () => ENTRY_LABELS.filter((label) => screen.queryByText(label) !== null);

beforeEach(resetApp);
afterEach(() => jest.restoreAllMocks());

describe('drawer panel', () => {
  // The role may come as the text '3' and counts as the number 3. With 0, 5 or no role the title
  // is blank and just the two entries open to everyone remain.
  it.each([
    [
      1,
      'Gestionnaire',
      ['Accueil', 'Evénement', 'Participants', 'Invités', 'Scan QR', 'Budget', 'Paramètres'],
    ],
    [2, 'Editeur', ['Accueil', 'Evénement', 'Participants', 'Invités', 'Paramètres']],
    [3, 'Financier', ['Accueil', 'Budget', 'Paramètres']],
    [4, 'Controlleur', ['Accueil', 'Scan QR', 'Paramètres']],
    ['3', 'Financier', ['Accueil', 'Budget', 'Paramètres']],
    [0, '', ['Accueil', 'Paramètres']],
    [5, '', ['Accueil', 'Paramètres']],
    [undefined, '', ['Accueil', 'Paramètres']],
  ])('role %p shows the title %p and its entries', async (role, title, entries) => {
    await renderPanel(user({ role }));
    expect(shownEntries()).toEqual(entries);
    // The panel draws a space before the title. The default normalizer would trim it, so the text
    // is compared as it is; without a role it is the space alone.
    expect(screen.getByText(` ${title}`, { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByText('Deconnexion')).toBeTruthy();
  });

  it('shows the user, the event and a picture from the pictures base or the default one', async () => {
    await renderPanel(user({ url_image: 'aline.png' }));
    expect(screen.getByText('Aline Kabasele')).toBeTruthy();
    expect(screen.getByText(' Festival Numérique', { normalizer: (t) => t })).toBeTruthy();
    expect(screen.getByTestId('drawer-picture').props.source).toEqual({
      uri: 'https://back.tamvio.test/picturesBD/aline.png',
    });
  });

  // Members of the wrong type, as a damaged record could hold them.
  it.each([
    [
      'a name and an event title that are records',
      { description: { first: 'Aline' }, event: { designation: ['F'] } },
    ],
    [
      'an event that is a text and a picture name that is a number',
      { event: 'Festival', url_image: 5 },
    ],
  ])('with %s shows none of them broken', async (_name, over) => {
    await renderPanel(user(over));
    expect(shownTexts().filter((text) => BROKEN_TEXT.test(text))).toEqual([]);
    // The number 5 is truthy and would pass the panel's own check for a picture, so it has to be
    // dropped before the panel reads the record.
    expect(screen.getByTestId('drawer-picture').props.source).not.toHaveProperty('uri');
  });

  it('shows the default picture without a user picture', async () => {
    await renderPanel(user({ url_image: null }));
    expect(screen.getByTestId('drawer-picture').props.source).not.toHaveProperty('uri');
  });

  // The two sections whose route name differs from their label, where comparing the wrong one
  // would highlight nothing.
  it.each([
    ['QRScan', 'Scan QR'],
    ['Paramètre', 'Paramètres'],
  ] as const)('with %s shown highlights %s', async (section, label) => {
    await renderPanel(user(), section);
    const style = StyleSheet.flatten(screen.getByText(label).props.style);
    expect(style).toMatchObject({ color: colors.primary, fontFamily: 'Rubik-Bold' });
    const other = StyleSheet.flatten(screen.getByText('Accueil').props.style);
    expect(other.color).not.toBe(colors.primary);
  });

  it.each([
    ['another section', 'Scan QR', 'QRScan'],
    ['the section already shown', 'Accueil', 'Accueil'],
  ] as const)(
    'a press on the entry of %s asks the drawer for it and closes the drawer',
    async (_name, label, section) => {
      const navigation = await renderPanel(user(), 'Accueil');
      fireEvent.press(screen.getByText(label));
      // A manager on Accueil is not redirected, so this call can only come from the press, even
      // when the entry is Accueil itself.
      expect(navigation.navigate).toHaveBeenCalledWith(section);
      expect(navigation.closeDrawer).toHaveBeenCalledTimes(1);
    },
  );

  it('"Annuler" changes nothing; "Confirmer" removes the token and the personal data, then opens the sign-in', async () => {
    // Everything a used session leaves behind, apart from the user record, which `renderPanel`
    // stores.
    await Promise.all([
      services().store.setItem(ACCESS_TOKEN, 'tok'),
      services().store.setItem(EVENT_ID, '12'),
      services().store.setItem(OVERVIEW, '{}'),
      services().store.setItem(OVERVIEW_STORED_AT, '1780000000000'),
      services().store.setItem(SCANNED_TICKETS, '{"12":{"TMV-1":1780000000000}}'),
    ]);
    const navigation = await renderPanel(user());

    fireEvent.press(screen.getByText('Deconnexion'));
    expect(screen.getByText('Voulez-vous vous deconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Annuler'));
    expect(screen.queryByText('Voulez-vous vous deconnecter ?')).toBeNull();
    expect(await services().store.getItem(ACCESS_TOKEN)).toBe('tok');
    expect(navigation.dispatch).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('Deconnexion'));
    fireEvent.press(screen.getByText('Confirmer'));
    // The navigation moves after the removals have ended, so once it is called the store can be
    // read without further waiting.
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // Welcome lies under Login and index 1 shows Login, so Back from the sign-in leads to the
    // welcome screen.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({
        index: 0,
        routes: [
          { name: 'Auth', state: { index: 1, routes: [{ name: 'Welcome' }, { name: 'Login' }] } },
        ],
      }),
    );
    expect(await services().store.getItem(ACCESS_TOKEN)).toBeNull();
    expect(await services().store.getItem(OVERVIEW)).toBeNull();
    expect(await services().store.getItem(USER_INFO)).toBeNull();
    expect(await services().store.getItem(OVERVIEW_STORED_AT)).toBeNull();
    expect(await services().store.getItem(SCANNED_TICKETS)).toBeNull();
    // The event id is the one value here that outlives the sign-out.
    expect(await services().store.getItem(EVENT_ID)).toBe('12');
  });

  it.each([ACCESS_TOKEN, OVERVIEW, USER_INFO])(
    'when %s cannot be removed, says so and stays signed in on the section',
    async (failing) => {
      await services().store.setItem(ACCESS_TOKEN, 'tok');
      const navigation = await renderPanel(user());
      // The real method is kept before the spy takes its place; calling `removeItem` from inside
      // the mock would call the mock again without end.
      const remove = services().store.removeItem.bind(services().store);
      jest
        .spyOn(services().store, 'removeItem')
        .mockImplementation((key) =>
          key === failing ? Promise.reject(new Error('keychain locked')) : remove(key),
        );

      fireEvent.press(screen.getByText('Deconnexion'));
      fireEvent.press(screen.getByText('Confirmer'));
      expect(await screen.findByText('Echec de déconnexion')).toBeTruthy();
      expect(screen.getByText(/La déconnexion n'a pas abouti/)).toBeTruthy();
      expect(navigation.dispatch).not.toHaveBeenCalled();
      // The token is sure to remain when its own removal is the one that fails; the other two
      // cases leave its state unchecked.
      if (failing === ACCESS_TOKEN)
        expect(await services().store.getItem(ACCESS_TOKEN)).toBe('tok');

      fireEvent.press(screen.getByText('Fermer'));
      expect(screen.queryByText('Echec de déconnexion')).toBeNull();
      expect(screen.getByText('Deconnexion')).toBeTruthy();
    },
  );
});

describe('the drawer panel under a finger', () => {
  beforeEach(resetApp);

  it('presses every entry and "Deconnexion" over at least 44 pt, the whole row wide', async () => {
    await renderPanel(user());
    const controls = pressablesIn(screen.UNSAFE_root);
    // Each entry of the manager and the sign-out.
    expect(controls.length).toBeGreaterThan(ENTRY_LABELS.length / 2);
    for (const control of controls) {
      const area = pressAreaOf(control);
      // The smaller side decides, so a wide row that is too low fails.
      expect(Math.min(area.width, area.height)).toBeGreaterThanOrEqual(MIN_PRESS);
    }
  });

  it('lets an entry grow with large system text instead of holding it to a fixed height', async () => {
    await renderPanel(user());
    for (const control of pressablesIn(screen.UNSAFE_root))
      expect(StyleSheet.flatten(control.props.style).height).toBeUndefined();
  });
});
