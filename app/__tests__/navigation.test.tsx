/*
 * Mounts the real root navigator and drives it through a container ref, then reads the outcome
 * from the navigation state, the options of the screen shown and the drawn text. Each test starts
 * from a reset store holding a token and an event id, on a fake clock. It must render the app
 * before using the ref, and usually enters the sections by a reset; navigation steps go through
 * `move`, which lets their asynchronous work finish before anything is checked. The last group
 * swaps the stubbed dashboard call for a fake `fetch`, so that status codes pass through the app's
 * own request code.
 */
import {
  CommonActions,
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, resetApp, services } from '../../jest/testUtils';
import { inviteDetail, participantDetail, scheduleDetail } from '../../store/details';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../../store/storage/keys';
import type { PersonEntry, ProgramItem } from '../../store/records';
import { RootNavigator } from '../RootNavigator';
import type { RootParamList } from '../navigation';
import { overviewWith, person as participant } from '../../store/__fixtures__/people';

/**
 * Shared by the tests, and usable only once `renderApp` has mounted the container that takes it.
 */
const ref = createNavigationContainerRef<RootParamList>();

// Each move is awaited with what it starts (the panel's read of the store, icon fonts),
// so that every update lands inside act.
async function renderApp() {
  renderScreen(
    <NavigationContainer ref={ref}>
      <RootNavigator />
    </NavigationContainer>,
  );
  // The async form lets pending promises run between timers, so a store read that then starts a
  // timer also completes within this second.
  await act(() => jest.advanceTimersByTimeAsync(1000));
}

/**
 * `step` is synchronous; what it sets going is settled by the second that follows. An empty step
 * is a way to wait one more second.
 */
async function move(step: () => void) {
  await act(async () => {
    step();
    // Lets a pushed screen's opening animation end inside act.
    await jest.advanceTimersByTimeAsync(1000);
  });
}

async function enterMain() {
  // A reset rather than a navigation, so that Main is the only root route and no Auth screen stays
  // beneath it. With no nested state given, Main starts on its first section.
  await move(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] })));
  await screen.findByText('Deconnexion');
}

/** The drawer's state: whether it is open is kept in its history. */
const drawerOpen = () => {
  // Reads the first root route, which is Main because the sections are entered by a reset. On Auth
  // there is no drawer history and the answer is false.
  const drawer = ref.getRootState()?.routes[0]?.state as
    { history?: { type: string }[] } | undefined;
  return drawer?.history?.some((entry) => entry.type === 'drawer') ?? false;
};

/** The route names from the root down to the screen shown. */
function shownPath(): string[] {
  const path: string[] = [];
  let state: NavigationState | undefined = ref.getRootState();
  while (state) {
    // The states of a mounted navigator are complete, so `index` can be read without a fallback.
    const route: NavigationState['routes'][number] = state.routes[state.index];
    path.push(route.name);
    state = route.state as NavigationState | undefined;
  }
  return path;
}

/** The header operations the screen shown has set among its options. */
function shownOperations(): Record<string, () => void> {
  // Before a screen is ready there are no options; the result is then an empty object, as for a
  // screen that sets no operations.
  const options: { headerOperations?: Record<string, () => void> } = ref.getCurrentOptions() ?? {};
  return { ...options.headerOperations };
}

/**
 * A title may be drawn more than once, since the drawer's labels repeat some of them, so one match
 * or more will do. With no match `getAllByText` throws, and the test fails there rather than on a
 * false.
 */
const headerTitle = (title: string) => screen.getAllByText(title).length > 0;

const programItem: ProgramItem = {
  id: 1,
  theme: 'Ouverture',
  sujet: 'Accueil',
  sous_sujet: '',
  speaker: 'Aline',
  titre_speaker: 'Directrice',
  description: '',
  date_heure_debut: '2026-05-01 09:00:00',
  date_heure_fin: '2026-05-01 10:00:00',
  url_image_speaker: '',
};

const person: PersonEntry = {
  id: 2,
  name: 'Grace Mbuyi',
  contact: '+243 810 000 000',
  adresse: 'Gombe',
  observation: '',
  image_url: '',
  booking_id: 3,
  date_reservation: '2026-04-20',
  heure: '10:00',
  category: '',
  booking_etat: 'Confirmé',
  booking_description: '',
  booking_reference: 'TMV-3',
  booking_montant_paid: undefined,
  payment_reference: '',
};

// The fake clock comes first, so that timers started by the app belong to it. The token and event
// id are written after the reset, which would otherwise be free to clear them.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // The dashboard's fetch finds no network here: only the map is under test.
  jest.spyOn(services().api, 'getOverview').mockResolvedValue({ ok: false, error: 'offline' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('navigation map', () => {
  it('starts on the welcome screen without a header bar', async () => {
    await renderApp();
    expect(shownPath()).toEqual(['Auth', 'Welcome']);
    expect(screen.getByText('Commencer')).toBeTruthy();
    expect(screen.queryByLabelText('Menu')).toBeNull();
  });

  it('enters the sections on the dashboard, with its header bar', async () => {
    await renderApp();
    await enterMain();
    expect(shownPath()).toEqual(['Main', 'Accueil', 'Accueil']);
    expect(screen.getByLabelText('Menu')).toBeTruthy();
    expect(screen.getByLabelText('Actualiser')).toBeTruthy();
  });

  // Section, first route and title are separate names that may differ: Participants opens on the
  // route Participant, and QRScan is titled "Scan Result".
  it.each([
    ['Evénement', 'Evénement', 'Evénement'],
    ['Participants', 'Participant', 'Participants'],
    ['Invités', 'Invite', 'Invités'],
    ['Discussions', 'Discussions', 'Discussions'],
    ['QRScan', 'QRScan', 'Scan Result'],
    ['Budget', 'Budget', 'Budget'],
    ['Paramètre', 'Paramètres', 'Paramètres'],
  ] as const)('section %s opens on its route %s titled %s', async (section, route, title) => {
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: section }));
    expect(shownPath()).toEqual(['Main', section, route]);
    expect(headerTitle(title)).toBe(true);
  });

  it.each([
    ['Evénement', 'Détail programme', { schedule: scheduleDetail(programItem) }],
    ['Participants', 'Détail participant', { participant: participantDetail(person) }],
    ['Invités', 'Détail invité', { invite: inviteDetail(person) }],
  ] as const)('Details within %s is its own screen, %s', async (section, title, params) => {
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: section }));
    // The action names no target, so it goes to the navigator in focus first. This is how one
    // route name, Details, leads to a different screen in each section.
    await move(() => ref.dispatch({ type: 'NAVIGATE', payload: { name: 'Details', params } }));
    expect(shownPath()).toEqual(['Main', section, 'Details']);
    expect(headerTitle(title)).toBe(true);
  });

  it('a pushed screen has the menu button, which opens the drawer, no back arrow and no swipe back', async () => {
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: 'Invités' }));
    await move(() => fireEvent.press(screen.getByLabelText('Ajouter un invité')));
    expect(shownPath()).toEqual(['Main', 'Invités', 'AjoutInvite']);
    // The pattern covers a back label in French or English, such as "Go back".
    expect(screen.queryByLabelText(/retour|back/i)).toBeNull();
    expect(ref.getCurrentOptions()).toMatchObject({ gestureEnabled: false });
    // The list beneath the pushed screen may still be mounted with its own menu button; the last
    // match is the button of the screen on top.
    const menus = screen.getAllByLabelText('Menu');
    await move(() => fireEvent.press(menus[menus.length - 1]));
    expect(drawerOpen()).toBe(true);
  });

  it.each([
    ['another section', 'Paramètres', ['Main', 'Paramètre', 'Paramètres']],
    ['the section shown', 'Accueil', ['Main', 'Accueil', 'Accueil']],
  ])('choosing %s in the drawer shows it and closes the drawer', async (_name, label, path) => {
    await renderApp();
    await enterMain();
    await move(() => fireEvent.press(screen.getAllByLabelText('Menu')[0]));
    expect(drawerOpen()).toBe(true);
    // Searched within the panel, because the same label can also be drawn as the title of the
    // screen shown.
    await move(() => fireEvent.press(within(screen.getByTestId('drawer-panel')).getByText(label)));
    expect(shownPath()).toEqual(path);
    expect(drawerOpen()).toBe(false);
  });

  it('a header button runs the operation its screen set among its options, kept out of the navigation state', async () => {
    // Set before the render so that warnings from the first mount are recorded as well. With no
    // replacement given, they still reach the console.
    const warn = jest.spyOn(console, 'warn');
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: 'Paramètre' }));
    await move(() => fireEvent.press(screen.getByLabelText('Mot de passe')));
    expect(screen.getByText('Modifier votre mot de passe')).toBeTruthy();
    // Everything the navigator holds survives a round trip through JSON: no function in it.
    const state = ref.getRootState();
    // JSON drops functions, so one held in the state would make the copies differ. Keys set to
    // undefined are dropped too, but `toEqual` ignores those.
    expect(JSON.parse(JSON.stringify(state))).toEqual(state);
    expect(warn.mock.calls.map(([text]) => String(text))).not.toContainEqual(
      expect.stringContaining('Non-serializable'),
    );
    expect(Object.keys(shownOperations())).toEqual(['editingProfile', 'editingPassword']);
  });

  it('the back key leads from another section to the first one, as the drawer does by default', async () => {
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: 'Budget' }));
    expect(shownPath()).toEqual(['Main', 'Budget', 'Budget']);
    // Budget is on its first route and has nothing to pop, so the action passes up to the drawer,
    // which returns to its first section.
    await move(() => ref.goBack());
    expect(shownPath()).toEqual(['Main', 'Accueil', 'Accueil']);
  });

  it('leaving the sections discards them: the next entry starts on a fresh dashboard', async () => {
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: 'Budget' }));
    await move(() => ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Auth' }] })));
    expect(shownPath()).toEqual(['Auth', 'Welcome']);
    await enterMain();
    expect(shownPath()).toEqual(['Main', 'Accueil', 'Accueil']);
    // One root route shows that entering again replaced Auth instead of stacking Main on it.
    expect(ref.getRootState()?.routes).toHaveLength(1);
  });
});

describe('the sections flow shown from an address', () => {
  // Main starts from a partial state that names a single section, the shape an address produces,
  // instead of by a move from the dashboard.
  const enterOn = (section: string) =>
    move(() =>
      ref.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [{ name: 'Main', state: { index: 0, routes: [{ name: section }] } }],
        }),
      ),
    );

  // The columns are the stored role, the section asked for and the section expected. Role 4 asking
  // for Budget ends on Accueil, while role 3 keeps Discussions because no panel lists it.
  it.each([
    ['a section of the role stays', 1, 'Budget', 'Budget'],
    ["another role's section gives way to the first one", 4, 'Budget', 'Accueil'],
    ["another role's section, for a user with no role", 0, 'Participants', 'Accueil'],
    ['a section no panel lists stays', 3, 'Discussions', 'Discussions'],
  ])('%s', async (_name, role, section, shown) => {
    await services().store.setItem(
      USER_INFO,
      JSON.stringify({ id: 1, role, description: 'Aline' }),
    );
    await renderApp();
    await enterOn(section);
    // Gives the stored role time to be read and the section time to be replaced before the path is
    // checked.
    await move(() => undefined);
    // Only the root route and the section matter here, so the route inside the section is cut off.
    expect(shownPath().slice(0, 2)).toEqual(['Main', shown]);
  });

  it('without a stored session, gives way to the sign-in', async () => {
    await services().store.removeItem(ACCESS_TOKEN);
    await renderApp();
    await enterOn('Budget');
    await move(() => undefined);
    // The sign-in, not the welcome screen that a plain reset to Auth would show.
    expect(shownPath()).toEqual(['Auth', 'Login']);
  });
});

describe('a session the back-end has ended', () => {
  // Taken while the tests are being declared, before one of them replaces it. `fetch` is assigned
  // directly, so restoring the mocks does not bring it back.
  const realFetch = globalThis.fetch;
  let asked: string[];

  /** The back-end, answering each request by the start of its path. */
  function backEnd(answers: Record<string, { status: number; body: unknown }>) {
    // Removes the stub set before each test, so that the dashboard's call reaches the fake
    // `fetch`.
    jest.mocked(services().api.getOverview).mockRestore();
    asked = [];
    globalThis.fetch = jest.fn(async (url: string) => {
      const path = url.replace(/^.*\/api\/tamvio\//, '');
      asked.push(path);
      // The first key that starts the path wins: `overview` answers overview/12. A path that no
      // key starts gets a 500.
      const prefix = Object.keys(answers).find((start) => path.startsWith(start));
      const { status, body } = prefix ? answers[prefix] : { status: 500, body: 'none' };
      // Only `status` and `text()` exist on this response; code that read `ok` or called `json()`
      // would not find them.
      return { status, text: async () => JSON.stringify(body) } as Response;
    }) as unknown as typeof fetch;
  }
  const refused = { status: 401, body: { error: 'unauthorized' } };
  const overview = overviewWith({ participants: [participant(1)] });

  // Runs after the outer setup, so these entries join the token and event id in a store already
  // reset. They also give the sign-out something to clear.
  beforeEach(async () => {
    await services().store.setItem(OVERVIEW, JSON.stringify(overview));
    await services().store.setItem(
      USER_INFO,
      JSON.stringify({ id: 1, role: 1, description: 'Aline' }),
    );
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  it('a 401 to the dashboard\'s fetch: "Session expirée", and "Se reconnecter" signs out to the sign-in', async () => {
    backEnd({ overview: refused });
    await renderApp();
    await enterMain();
    // Exactly one request, for the stored event 12: the refused call is not repeated.
    expect(asked).toEqual(['overview/12']);
    const alert = screen.getByTestId('alert');
    expect(within(alert).getByText('Session expirée')).toBeTruthy();
    expect(
      within(alert).getByText('Votre session a expiré. Veuillez vous reconnecter.'),
    ).toBeTruthy();
    // Signing in again is the only way on; the alert has no second button to dismiss it.
    expect(within(alert).getAllByRole('button')).toHaveLength(1);

    await move(() => fireEvent.press(within(alert).getByText('Se reconnecter')));
    expect(shownPath()).toEqual(['Auth', 'Login']);
    expect(screen.getByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByTestId('alert')).toBeNull();
    // Signing out must clear the token, the cached overview and the user.
    for (const key of [ACCESS_TOKEN, OVERVIEW, USER_INFO] as const)
      expect(await services().store.getItem(key)).toBeNull();
  });

  it.each([
    ['a 401 shows only "Session expirée"', refused, 'Session expirée', 'Echec envoi message'],
    [
      "a 403 keeps the screen's own alert",
      { status: 403, body: 'no' },
      'Echec envoi message',
      'Session expirée',
    ],
  ])('a message sent: %s', async (_name, answer, shown, absent) => {
    // The overview succeeds, so entering the sections raises no alert and the one checked below
    // can only come from the answer to the message.
    backEnd({ overview: { status: 200, body: { data: overview } }, mailing: answer });
    await renderApp();
    await enterMain();
    await move(() => ref.navigate('Main', { screen: 'Participants' }));
    // Calls the operation straight from the screen's options, without looking for its header
    // button.
    await move(() => shownOperations().sendingMessage());
    fireEvent.changeText(screen.getByTestId('message-field'), 'Bonjour');
    await move(() => fireEvent.press(screen.getByTestId('message-send')));
    expect(asked).toContain('mailing');
    // With a 401 the session alert must stand alone; the count would reveal the screen's own alert
    // shown beside it.
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
  });
});
