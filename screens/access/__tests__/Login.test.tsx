/*
 * Drives the sign-in through its drawn fields and button, and checks what the user sees, what
 * reaches storage and where the navigation is sent. Each case starts on emptied storages and a
 * fresh set of services, whose `checkUser` is spied on; most cases then choose its answer before
 * pressing the button. The navigation is a recording fake, so a recorded `dispatch` is the sign
 * that a sign-in has gone through, and the storage checks wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as config from '../../../api/config';
import type { Outcome } from '../../../api/outcome';
import { fakeNavigation, renderScreen, resetApp, services } from '../../../jest/testUtils';
import { INSTALL_MARKER } from '../../../store/storage/installMarker';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../../../store/storage/keys';
import { launchDestination } from '../launchDecision';
import { Login } from '../Login';

/**
 * Taken from the component's own parameters, so the cast in `renderLogin` follows any change to
 * them.
 */
type LoginProps = Parameters<typeof Login>[0];

/**
 * A user record as the server answers it. Its `password` member is what gets stored as the access
 * token, not the password typed. `over` replaces whole top-level members: passing `event` would
 * drop the default designation.
 */
const user = (over: object = {}) => ({
  id: 7,
  email: 'aline@tamvio.test',
  password: 'session-token-1',
  event_id: 12,
  role: 1,
  description: 'Aline',
  event: { designation: 'Festival' },
  ...over,
});

/**
 * Gives the screen its navigation and route as props, the route without parameters, so `next` is
 * undefined and a sign-in leads to plain `Main`. The fake has only some of the real handle's
 * methods, hence the cast through unknown. Returns the fake for the case to inspect.
 */
function renderLogin() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'l', name: 'Login' } } as unknown as LoginProps;
  renderScreen(<Login {...props} />);
  return navigation;
}

/**
 * Needs the screen drawn first: `getByTestId` throws when a field is absent.
 */
function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * Calls through to the real `checkUser` until a case sets an answer.
 */
let checkUser: jest.SpyInstance;
let logged: string[];

beforeEach(async () => {
  // Must come before the spy: it replaces the set of services, and a spy put on the earlier set's
  // `api` would never see the screen's calls.
  await resetApp();
  checkUser = jest.spyOn(services().api, 'checkUser');
  logged = [];
  // Collects the log lines for the cases to read and keeps them out of the test output.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Answers in a fixed order, token, event id, user info, overview, with null for a key not stored;
 * the cases destructure it by position.
 */
const storedKeys = () =>
  Promise.all(
    ([ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW] as const).map((key) =>
      services().store.getItem(key),
    ),
  );

describe('sign-in', () => {
  it.each([
    ['both fields empty', '', ''],
    ['no password', 'aline@tamvio.test', ''],
    ['no e-mail', '', 'secret'],
  ])('with %s shows "Vérification" and sends nothing', async (_name, email, password) => {
    renderLogin();
    type(email, password);
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Vérification')).toBeTruthy();
    expect(screen.getByText('Veuillez completer les informations requises')).toBeTruthy();
    // The empty-field check comes before the request, so `checkUser` is not reached even though no
    // answer was set for it.
    expect(checkUser).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByText('Vérification')).toBeNull();
    // Closing the alert leaves what was typed in place.
    expect(screen.getByTestId('login-email').props.value).toBe(email);
  });

  // Four of these answers are `ok: true`: a successful status is not enough, a record must be
  // found in the body's `data` for the sign-in to go through.
  it.each<[string, Outcome]>([
    ['an empty data list', { ok: true, status: 200, body: { data: [] } }],
    ['a 401', { ok: false, status: 401, body: { error: 'Unauthorized' } }],
    ['a body without data', { ok: true, status: 200, body: 'Success' }],
    ['a first element that is no record', { ok: true, status: 200, body: { data: ['Aline'] } }],
    ['a null body', { ok: true, status: 200, body: null }],
    ['no connection', { ok: false, error: 'TypeError: Network request failed' }],
  ])('with %s shows "Echec de connexion", logs it and stores nothing', async (_name, outcome) => {
    checkUser.mockResolvedValue(outcome);
    const navigation = renderLogin();
    type('aline@tamvio.test', 'wrong-password');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Echec de connexion')).toBeTruthy();
    expect(screen.getByText('Vérifier vos informations de connexion!')).toBeTruthy();
    expect(await storedKeys()).toEqual([null, null, null, null]);
    // The install marker is written only with a sign-in that succeeds.
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).toBeNull();
    expect(navigation.dispatch).not.toHaveBeenCalled();
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatch(/^mycheckinguser\(\) \[err\]: /);
    // The typed password must not find its way into the log.
    expect(logged[0]).not.toContain('wrong-password');
    // The label is back in place of the indicator, so the button can be used again.
    expect(screen.getByText('Sign in')).toBeTruthy();
  });

  it('sends the e-mail exactly as typed, stores the first record and opens the sections', async () => {
    // Two records come back; the second, with event 99, must leave no trace in what is stored.
    checkUser.mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: [user(), user({ password: 'other', event_id: 99 })] },
    });
    // The overview request fails here, and the sections must open all the same: the sign-in does
    // not wait for its result.
    const getOverview = jest
      .spyOn(services().api, 'getOverview')
      .mockResolvedValue({ ok: false, error: 'offline' });
    const navigation = renderLogin();
    // The spaces and capitals must reach the request untouched, neither trimmed nor lowered.
    type('  Aline@Tamvio.TEST ', 'p w');
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    // The event's overview is asked for as the sign-in ends, not once a section is drawn.
    await waitFor(() =>
      expect(getOverview).toHaveBeenCalledWith('session-token-1', undefined, '12'),
    );
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(checkUser).toHaveBeenCalledWith({ email: '  Aline@Tamvio.TEST ', password: 'p w' });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
    );
    const [token, eventId, userInfo] = await storedKeys();
    expect(token).toBe('session-token-1');
    expect(eventId).toBe('12');
    // The token is kept under its own key and left out of the stored user info.
    const { password: _token, ...withoutToken } = user();
    expect(JSON.parse(userInfo!)).toEqual(withoutToken);
    // The marker beside the token: the next start trusts the token and opens the sections.
    expect(await AsyncStorage.getItem(INSTALL_MARKER)).not.toBeNull();
    expect(await launchDestination(services().store)).toBe('Main');
  });

  it.each([
    ['another event', '5', null],
    ['the same event', '12', '{"schedules":[]}'],
  ])(
    'signing in to the event of an account after %s (stored event %s) keeps %p as overview',
    async (_name, previousEvent, kept) => {
      // Leaves behind what an earlier account would have stored. The record signs in to event 12:
      // a stored '5' means the overview belongs to another event and goes, a stored '12' keeps it.
      await services().store.setItem(EVENT_ID, previousEvent);
      await services().store.setItem(OVERVIEW, '{"schedules":[]}');
      checkUser.mockResolvedValue({ ok: true, status: 200, body: { data: [user()] } });
      const navigation = renderLogin();
      type('aline@tamvio.test', 'secret');
      fireEvent.press(screen.getByText('Sign in'));
      await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
      expect(await services().store.getItem(OVERVIEW)).toBe(kept);
    },
  );

  it('stores the record checked: members of the wrong kind take their defaults', async () => {
    // The number 42 becomes the token '42', while the object given as description and the array
    // given as role each become an empty string. `url_image`, a number here, is left out of the
    // stored record altogether.
    const odd = user({ password: 42, description: { first: 'Aline' }, role: [1], url_image: 7 });
    checkUser.mockResolvedValue({ ok: true, status: 200, body: { data: [odd] } });
    const navigation = renderLogin();
    type('aline@tamvio.test', 'secret');
    fireEvent.press(screen.getByText('Sign in'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    const [token, eventId, userInfo] = await storedKeys();
    expect(token).toBe('42');
    expect(eventId).toBe('12');
    expect(JSON.parse(userInfo!)).toEqual({
      id: 7,
      email: 'aline@tamvio.test',
      event_id: 12,
      role: '',
      description: '',
      event: { designation: 'Festival' },
    });
  });

  it('Enter in the password field signs in as the button does', async () => {
    checkUser.mockResolvedValue({ ok: true, status: 200, body: { data: [user()] } });
    const navigation = renderLogin();
    type('aline@tamvio.test', 'secret');
    expect(screen.getByTestId('login-password').props.returnKeyType).toBe('go');
    // Fires the field's own submit handler, which does not pass through the button.
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalled());
    expect(checkUser).toHaveBeenCalledWith({ email: 'aline@tamvio.test', password: 'secret' });
    expect(await services().store.getItem(ACCESS_TOKEN)).toBe('session-token-1');
  });

  it('shows a white indicator while the sign-in runs; a second press or Enter sends nothing', async () => {
    // Holds the resolver of each request, so that the case decides when an answer arrives and can
    // look at the screen while one is pending.
    const answers: ((outcome: Outcome) => void)[] = [];
    checkUser.mockImplementation(() => new Promise<Outcome>((resolve) => answers.push(resolve)));
    renderLogin();
    type('aline@tamvio.test', 'secret');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByTestId('login-busy')).toBeTruthy();
    fireEvent.press(screen.getByTestId('login-submit'));
    fireEvent(screen.getByTestId('login-password'), 'submitEditing');
    // Lets pending promise callbacks run, so that a second request, if one were sent, would be
    // counted below.
    await act(async () => undefined);
    expect(checkUser).toHaveBeenCalledTimes(1);
    // An empty list fails the sign-in, which keeps the screen up and releases its guard against a
    // second request.
    answers[0]({ ok: true, status: 200, body: { data: [] } });
    expect(await screen.findByText('Echec de connexion')).toBeTruthy();
    // Once answered, the next press tries again.
    fireEvent.press(screen.getByText('Fermer'));
    fireEvent.press(screen.getByTestId('login-submit'));
    await waitFor(() => expect(checkUser).toHaveBeenCalledTimes(2));
  });

  it('a request that throws ends as a failed sign-in, not a button stuck on its indicator', async () => {
    // A rejected promise, not an `ok: false` outcome: the screen has to turn it into a failure
    // itself, or its guard and indicator would stay set.
    checkUser.mockRejectedValue(new Error('boom'));
    renderLogin();
    type('aline@tamvio.test', 'secret');
    fireEvent.press(screen.getByText('Sign in'));
    expect(await screen.findByText('Echec de connexion')).toBeTruthy();
    expect(screen.getByText('Sign in')).toBeTruthy();
  });
});

describe('sign-in over a plain connection', () => {
  it.each([true, false])('unencrypted %p: the warning is shown only then', (unencrypted) => {
    // Set before drawing, because the screen calls this function as it renders.
    jest.spyOn(config, 'connectionUnencrypted').mockReturnValue(unencrypted);
    renderLogin();
    // Comparing presence with the flag covers both directions: shown when true, absent when false.
    expect(screen.queryByText('Connexion non chiffrée') !== null).toBe(unencrypted);
  });
});
