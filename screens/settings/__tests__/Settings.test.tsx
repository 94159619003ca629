/*
 * Drives the settings screen against a fake app whose store is filled before each render, and
 * checks what is shown, what is sent and what stays stored. Tests reach the profile alert and the
 * password panel through the header operations that renderSettings returns, as the screen has no
 * button of its own for them. The api's updatePassword is spied on for each test and console.log
 * is captured, so the password tests can check both the request and the absence of secrets in the
 * log.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  services,
  type FakeScreen,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../../../store/storage/keys';
import type { OverviewRecord, UserRecord } from '../../../store/records';
import { OVERVIEW_KEY } from '../../../store/overview/overviewQuery';
import { Settings } from '../Settings';

type SettingsProps = FakeScreen;

/**
 * The overrides are spread last so that a test can also blank a field. One set to undefined
 * disappears in JSON.stringify, which is how the "absent" picture name is stored.
 */
const user = (over: Partial<UserRecord> = {}): Partial<UserRecord> => ({
  id: 7,
  email: 'aline@tamvio.test',
  event_id: 12,
  role: 1,
  description: 'Aline Kabasele',
  url_image: 'user-kabasele.png',
  ...over,
});

/**
 * The amounts mix texts and numbers, and the two lines differ in currency. In USD, the
 * allocation's currency, there is only the income of 200, so expenses less incomes come to 0 - 200
 * = -200; the 500 CDF stay out.
 */
const overview: OverviewRecord = {
  budget: [{ id: 9, amount: '1000.00', currency: 'USD' }],
  budgetLines: [
    { id: 1, type: 'Entrée', amount: '200', currency: 'USD', description: '', created_at: '' },
    { id: 2, type: 'Sortie', amount: 500, currency: 'CDF', description: '', created_at: '' },
  ],
};

const PANEL = 'Modifier votre mot de passe';

let updatePassword: jest.SpyInstance;
let logged: unknown[][];

async function renderSettings(
  stored: { user?: Partial<UserRecord> | null; overview?: OverviewRecord | null } = {},
) {
  // Defaults replace only undefined, so passing null leaves that key unwritten and the screen
  // starts without the record.
  const { user: u = user(), overview: o = overview } = stored;
  if (u) await services().store.setItem(USER_INFO, JSON.stringify(u));
  if (o) await services().store.setItem(OVERVIEW, JSON.stringify(o));
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 's', name: 'Paramètres' } } as unknown as SettingsProps;
  renderScreen(<Settings />, props);
  // The stored records are read asynchronously, so the first render may show only the overlay.
  // Waiting for it to go lets the callers query the content directly.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  // The key 's' matches the route key given above; it selects the operations this render
  // registered.
  return headerOperations('s');
}

/**
 * Takes the texts in the order old, new, repeated. It returns the header operations so that a test
 * can open the panel again later.
 */
async function openPanel(fields: [string, string, string]) {
  const params = await renderSettings();
  // The operation is called directly instead of through fireEvent, so it needs its own act for the
  // state change to be rendered.
  act(() => params.editingPassword());
  expect(await screen.findByText(PANEL)).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('old-password'), fields[0]);
  fireEvent.changeText(screen.getByTestId('new-password'), fields[1]);
  fireEvent.changeText(screen.getByTestId('new-password-2'), fields[2]);
  return params;
}

const PASSWORD_FIELDS = ['old-password', 'new-password', 'new-password-2'];

/**
 * Reads the keys in a fixed order, so that two snapshots taken before and after an action can be
 * compared with toEqual.
 */
const storedKeys = () =>
  Promise.all(
    ([ACCESS_TOKEN, EVENT_ID, USER_INFO, OVERVIEW] as const).map((key) =>
      services().store.getItem(key),
    ),
  );

beforeEach(async () => {
  // The reset runs first: the session keys and the spy below are meant for the state it leaves
  // behind.
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'session-token');
  await services().store.setItem(EVENT_ID, '12');
  // A bare spy still calls the real method; the tests that send a password give it an answer
  // first.
  updatePassword = jest.spyOn(services().api, 'updatePassword');
  logged = [];
  // Each call's arguments are kept as one array, so a test can look at the leading text of a line
  // or search everything that was logged.
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logged.push(args));
});
afterEach(() => jest.restoreAllMocks());

// The switch's native view holds its state in `value` on iOS and `on` on Android.
const switchOn = (name: string) => {
  const { value, on } = screen.getByTestId(`switch-${name}`).props;
  return Platform.OS === 'android' ? on : value;
};

describe('settings profile', () => {
  // Both members are records where lists are expected. The figures come out as 0 with an empty
  // currency, hence '0 ', unlike the '' shown when no overview is stored.
  it('budget members that are not lists read as none instead of blocking the screen', async () => {
    await renderSettings({
      overview: {
        budget: { id: 9 },
        budgetLines: { id: 1, amount: 5 },
      } as unknown as OverviewRecord,
    });
    expect(screen.getByTestId('figure-budget').props.children).toBe('0 ');
    expect(screen.getByTestId('figure-spending').props.children).toBe('0 ');
  });

  // With no allocation to set the currency, the first line's CDF is used: 500 counts and the 7 USD
  // of the second line do not, although both are expenses.
  it('without an allocation "Dépense" is in the first line\'s currency', async () => {
    await renderSettings({
      overview: {
        budget: [],
        budgetLines: [
          {
            id: 1,
            type: 'Sortie',
            amount: '500',
            currency: 'CDF',
            description: '',
            created_at: '',
          },
          { id: 2, type: 'Sortie', amount: 7, currency: 'USD', description: '', created_at: '' },
        ],
      },
    });
    expect(screen.getByTestId('figure-budget').props.children).toBe('0 ');
    expect(screen.getByTestId('figure-spending').props.children).toBe('500 CDF');
  });

  it('shows the name, "Kinshasa", the e-mail and the budget figures', async () => {
    await renderSettings();
    expect(screen.getByText('Aline Kabasele')).toBeTruthy();
    expect(screen.getByText('Kinshasa')).toBeTruthy();
    expect(screen.getByText('aline@tamvio.test')).toBeTruthy();
    // The stored text '1000.00' is shown without its decimals.
    expect(screen.getByTestId('figure-budget').props.children).toBe('1000 USD');
    // The CDF line is not added to the USD figure.
    expect(screen.getByTestId('figure-spending').props.children).toBe('-200 USD');
    expect(screen.getByTestId('slider-budget').props).toMatchObject({
      value: 1000,
      maximumValue: 1000,
    });
    // Incomes above expenses make the figure negative, and the slider receives -200 as it is,
    // while its maximum remains the budget of 1000.
    expect(screen.getByTestId('slider-spending').props).toMatchObject({
      value: -200,
      maximumValue: 1000,
    });
    expect(screen.getByTestId('profile-avatar').props.source).toEqual({
      uri: 'https://back.tamvio.test/picturesBD/user-kabasele.png',
    });
  });

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('with a picture name %s shows default_profile.png', async (_name, url_image) => {
    // These three values reach profileOf as a missing key, null and ''. None passes its test for a
    // non-empty string, so the bundled picture is used.
    await renderSettings({ user: user({ url_image }) });
    const source = screen.getByTestId('profile-avatar').props.source;
    expect(source).toEqual(require('../../../assets/images/pictures/default_profile.png'));
  });

  it('without allocation shows 0 and no currency', async () => {
    await renderSettings({ overview: { budget: [], budgetLines: [] } });
    expect(screen.getByTestId('figure-budget').props.children).toBe('0 ');
    expect(screen.getByTestId('figure-spending').props.children).toBe('0 ');
  });

  // The figures are undefined here rather than 0, so the texts are empty, while the user record
  // still fills the rest of the screen.
  it('without a stored overview shows the profile with empty figures', async () => {
    await renderSettings({ overview: null });
    expect(screen.getByText('Aline Kabasele')).toBeTruthy();
    expect(screen.getByTestId('figure-budget').props.children).toBe('');
    expect(screen.getByTestId('figure-spending').props.children).toBe('');
  });

  it('toggles: a second "Modifier" ends the edit under way without starting another', async () => {
    await renderSettings();
    fireEvent.press(screen.getAllByText('Modifier')[0]);
    fireEvent.changeText(screen.getByTestId('edit-username-input'), 'Aline K.');
    expect(screen.getByText('Enregistrer')).toBeTruthy();
    // The row being edited now reads "Enregistrer", so the one "Modifier" left belongs to the
    // location row.
    expect(screen.getAllByText('Modifier')).toHaveLength(1);

    // Pressing the location's button while the name is edited only sets the edited field back to
    // null, so neither input is left.
    fireEvent.press(screen.getByText('Modifier'));
    expect(screen.queryByTestId('edit-username-input')).toBeNull();
    expect(screen.queryByTestId('edit-location-input')).toBeNull();
    // Ending the edit does not drop the typed text; the row goes on showing it in place of the
    // stored name.
    expect(screen.getByText('Aline K.')).toBeTruthy();

    // No edit is under way now, so the same button does start one; index 1 is the location row.
    fireEvent.press(screen.getAllByText('Modifier')[1]);
    expect(screen.getByTestId('edit-location-input').props.value).toBe('Kinshasa');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(screen.queryByTestId('edit-location-input')).toBeNull();
    expect(screen.getAllByText('Modifier')).toHaveLength(2);
    // "Enregistrer" closes the row without writing: the typed name lives in the screen's state,
    // and the stored record keeps the old one.
    expect(JSON.parse((await services().store.getItem(USER_INFO))!).description).toBe(
      'Aline Kabasele',
    );
  });

  it('follows a new stored copy with its figures and keeps the name being typed', async () => {
    await renderSettings();
    fireEvent.press(screen.getAllByText('Modifier')[0]);
    fireEvent.changeText(screen.getByTestId('edit-username-input'), 'Aline K.');
    // A budget line added elsewhere: a refetch holds the new copy.
    const added = { id: 3, type: 'Sortie', amount: '50', currency: 'USD' };
    // The new copy adds an expense of 50 USD to the income of 200 USD, so the figure moves from
    // -200 to 50 - 200 = -150.
    jest.spyOn(services().api, 'getOverview').mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: { ...overview, budgetLines: [...overview.budgetLines!, added] } },
    });
    // The act waits for the refetch and lets the screen render the new figures before they are
    // checked.
    await act(() => services().queryClient.refetchQueries({ queryKey: OVERVIEW_KEY }));
    expect(screen.getByTestId('figure-spending').props.children).toBe('-150 USD');
    expect(screen.getByTestId('edit-username-input').props.value).toBe('Aline K.');
  });

  it('each switch changes only itself; the profile button answers "Option non disponible"', async () => {
    const { editingProfile } = await renderSettings();
    // The newsletter starts off and the notifications start on, so each is flipped to its other
    // state and the neighbour is checked after each step.
    fireEvent(screen.getByTestId('switch-newsletter'), 'onValueChange', true);
    expect(switchOn('newsletter')).toBe(true);
    expect(switchOn('notifications')).toBe(true);
    fireEvent(screen.getByTestId('switch-notifications'), 'onValueChange', false);
    expect(switchOn('notifications')).toBe(false);
    expect(switchOn('newsletter')).toBe(true);

    act(() => editingProfile());
    expect(await screen.findByText('Mettre à jour votre profil')).toBeTruthy();
    expect(screen.getByText('Option non disponible')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Aline Kabasele')).toBeTruthy();
  });
});

describe('password change', () => {
  // Only the exact text 'Success' in an accepted answer counts. A different case, an object
  // carrying the word, a refusal and a network failure all lead to the same failure alert.
  it.each<[string, Outcome, string]>([
    ['the exact text "Success"', { ok: true, status: 200, body: 'Success' }, 'Mis à jour effectué'],
    ['another letter case', { ok: true, status: 200, body: 'success' }, 'Echec mis à jour'],
    ['a JSON object', { ok: true, status: 200, body: { message: 'Success' } }, 'Echec mis à jour'],
    ['a refusal', { ok: false, status: 401, body: { error: 'unauthorized' } }, 'Echec mis à jour'],
    ['no network', { ok: false, error: 'TypeError: fetch failed' }, 'Echec mis à jour'],
  ])('an answer of %s: panel closed, alert, store unchanged', async (_name, outcome, title) => {
    updatePassword.mockResolvedValue(outcome);
    const { editingPassword } = await openPanel([
      'ancien-secret',
      'nouveau-secret',
      'nouveau-secret',
    ]);
    // Taken after the screen has loaded, so a difference later on could only come from the
    // password change.
    const before = await storedKeys();
    fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText(title)).toBeTruthy();
    // The id comes from the stored user record. The repeated password serves the comparison in the
    // panel and is not part of the request.
    expect(updatePassword).toHaveBeenCalledWith({
      id: 7,
      old_password: 'ancien-secret',
      new_password: 'nouveau-secret',
    });
    // The panel closes on a failure too, so the alert is what tells the user how the change ended.
    expect(screen.queryByText(PANEL)).toBeNull();
    expect(await storedKeys()).toEqual(before);
    // Serialising the whole log lets the search below also find a secret nested inside a logged
    // object.
    const log = JSON.stringify(logged);
    expect(log).toContain('myupdatingpassword()');
    expect(log).not.toMatch(/ancien-secret|nouveau-secret|session-token/);
    // The success form of the line only for the answer that counts as a success.
    const line = String(logged.find(([text]) => String(text).startsWith('myupdatingpassword()')));
    if (title === 'Mis à jour effectué') expect(line).toBe('myupdatingpassword() : Success');
    else expect(line).toMatch(/^myupdatingpassword\(\) \[err\]: /);
    if (title === 'Echec mis à jour') {
      expect(screen.getByText("La mise à jour du mot de passe n'a pas aboutie")).toBeTruthy();
      fireEvent.press(screen.getByText('Réessayer'));
      expect(screen.queryByText(title)).toBeNull();
    } else {
      expect(screen.getByText('Le mot de passe a été mis à jour avec succès!!')).toBeTruthy();
      fireEvent.press(screen.getByText('Fermer'));
    }
    // Whatever the answer, the typed passwords are gone when the panel opens again.
    act(() => editingPassword());
    expect(await screen.findByText(PANEL)).toBeTruthy();
    for (const id of PASSWORD_FIELDS) expect(screen.getByTestId(id).props.value).toBe('');
  });

  // Each row fails one check made before sending. In the last one the two new passwords differ
  // only in the case of the final letter, so the comparison must be case-sensitive.
  it.each<[string, [string, string, string], string]>([
    [
      'an empty old password',
      ['', 'nouveau-secret', 'nouveau-secret'],
      'Veuillez completer les informations requises',
    ],
    [
      'an empty repetition',
      ['ancien', 'nouveau-secret', ''],
      'Veuillez completer les informations requises',
    ],
    [
      'a mismatch',
      ['ancien', 'nouveau-secret', 'nouveau-secreT'],
      'Les mots de passe entrés ne correspondent pas!',
    ],
  ])('%s is refused before any request and the panel stays open', async (_n, fields, message) => {
    await openPanel(fields);
    fireEvent.press(screen.getByTestId('password-save'));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.getByText('Vérification')).toBeTruthy();
    fireEvent.press(screen.getByText('Fermer'));
    expect(updatePassword).not.toHaveBeenCalled();
    expect(screen.getByText(PANEL)).toBeTruthy();
    // The typed texts survive a refusal, so the user can correct one field without filling in all
    // three again.
    expect(screen.getByTestId('new-password-2').props.value).toBe(fields[2]);
    // The button shows its label again, so the refused attempt has not left it in its sending
    // state.
    expect(within(screen.getByTestId('password-save')).getByText('Modifier')).toBeTruthy();
  });

  // Closing by hand differs from sending: the texts are cleared after an answer, but kept here and
  // still masked on reopening.
  it('"Retour" closes the panel and the fields keep their texts', async () => {
    const { editingPassword } = await renderSettings();
    act(() => editingPassword());
    fireEvent.changeText(await screen.findByTestId('new-password'), 'nouveau');
    fireEvent.press(screen.getByText('Retour'));
    expect(screen.queryByText(PANEL)).toBeNull();
    act(() => editingPassword());
    expect((await screen.findByTestId('new-password')).props.value).toBe('nouveau');
    expect(screen.getByTestId('new-password').props.secureTextEntry).toBe(true);
  });

  it('a second press while the change is in flight sends nothing', async () => {
    let finish: (outcome: Outcome) => void = () => undefined;
    // The promise stays pending until finish is called. Its executor runs at once, so finish
    // already holds the resolver when the presses begin.
    updatePassword.mockReturnValue(new Promise<Outcome>((resolve) => (finish = resolve)));
    await openPanel(['ancien-secret', 'nouveau-secret', 'nouveau-secret']);
    const button = screen.getByTestId('password-save');
    // The button stays pressable while the change is sent: two presses in one go, then
    // one more once the first is on its way, each given the time to be checked and sent.
    await act(async () => {
      // Both presses fall inside one act, before the screen has rendered the first one's effect,
      // so the second must be stopped without relying on a new render.
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await waitFor(() => expect(updatePassword).toHaveBeenCalledTimes(1));
    await act(async () => {
      fireEvent.press(button);
    });
    expect(updatePassword).toHaveBeenCalledTimes(1);
    // While the change is being sent, the button no longer shows its label.
    expect(within(button).queryByText('Modifier')).toBeNull();
    // The async act lets the code waiting on the answer run to its end before the alert is looked
    // for.
    await act(async () => finish({ ok: true, status: 200, body: 'Success' }));
    expect(await screen.findByText('Mis à jour effectué')).toBeTruthy();
    expect(updatePassword).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Echec mis à jour')).toBeNull();
  });
});
