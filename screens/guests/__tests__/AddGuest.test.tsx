/*
 * Drives the add-guest form from typing to the API call and checks what is sent, shown, logged and
 * announced. The API's addInvite is a spy, so each case chooses the answer, while the store, the
 * alerts and the notices run as they do in the app. The cases share that spy and the list of log
 * lines, both made anew before each one. Most follow the same path: answer set, form rendered,
 * fields filled, save pressed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Outcome } from '../../../api/outcome';
import { chooseInDropdown, dropdownLabel } from '../../../components/__fixtures__/dropdownField';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  type FakeScreen,
  services,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/storage/keys';
import { NEW_SAVING } from '../../../store/notice';
import type { AccessType, OverviewRecord } from '../../../store/records';
import { overviewWith } from '../../../store/__fixtures__/people';
import { AddGuest } from '../AddGuest';

type Props = FakeScreen;

/**
 * Different ids tell the default from a choice: 7 is sent when nothing is picked, 9 when VIP is.
 * The counts come as a number and as text, both of which the type allows.
 */
const pricings: AccessType[] = [
  { id: 7, designation: 'Standard', nombre_reservation: 3 },
  { id: 9, designation: 'VIP', nombre_reservation: '1' },
];

/**
 * Keyed by testID, so the same record can fill the form and, through its keys, list the fields to
 * leave empty one by one.
 */
const filled = {
  'guest-noms': 'Chantal Ilunga',
  'guest-contact': '+243 81 555 0101',
  'guest-email': 'chantal@example.cd',
  'guest-adresse': 'Gombe, Kinshasa',
  'guest-observation': 'Presse',
};

const saved: Outcome = { ok: true, status: 201, body: { data: { id: 40 } } };

let addInvite: jest.SpyInstance;
let lines: string[];

/**
 * The overview is stored before the render, since the form reads its access types from there.
 * Passing null stores nothing; the default applies only when the argument is left out. The wait
 * ends once the overlay is gone and the fields exist.
 */
async function renderForm(record: OverviewRecord | null = overviewWith({ pricings })) {
  if (record) await services().store.setItem(OVERVIEW, JSON.stringify(record));
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'a', name: 'AjoutInvite' } } as unknown as Props;
  renderScreen(<AddGuest />, props);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return navigation;
}

/**
 * Touches only the fields it is given, so a second call can correct one field and leave the others
 * as typed.
 */
function fill(fields: Partial<typeof filled> = filled) {
  for (const [testID, text] of Object.entries(fields)) {
    fireEvent.changeText(screen.getByTestId(testID), text);
  }
}

// The press's handler is not awaited: a save may stay in flight.
const save = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('guest-save'));
  });

beforeEach(async () => {
  // The reset comes first, so the keys and the spies are set on the state the case will use.
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // A bare spy still calls the real method, so each case that gets as far as sending sets an
  // answer beforehand.
  addInvite = jest.spyOn(services().api, 'addInvite');
  lines = [];
  // Keeps the first argument of each log call, which is where the whole line is expected.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
});
afterEach(() => jest.restoreAllMocks());

describe('add guest', () => {
  it('sends the body in key order with the first access type when the drop-down is untouched', async () => {
    addInvite.mockResolvedValue(saved);
    await renderForm();
    expect(dropdownLabel('guest-pricing')).toBe('Standard');
    fill();
    await save();
    expect(addInvite).toHaveBeenCalledTimes(1);
    const [token, body, eventId] = addInvite.mock.calls[0];
    expect([token, eventId]).toEqual(['tok', '12']);
    // Compared as entries because toEqual on two objects ignores key order. The types count too:
    // the event id is text, the access type a number.
    expect(Object.entries(body)).toEqual([
      ['email', 'chantal@example.cd'],
      ['noms', 'Chantal Ilunga'],
      ['contact', '+243 81 555 0101'],
      ['adresse', 'Gombe, Kinshasa'],
      ['observation', 'Presse'],
      ['est_invite', 1],
      ['url_image', ''],
      ['event_id', '12'],
      ['pricing_id', 7],
      ['pwd', ''],
    ]);
  });

  it('sends the access type chosen, as the overview gives its id', async () => {
    addInvite.mockResolvedValue(saved);
    await renderForm();
    chooseInDropdown('guest-pricing', 'VIP');
    expect(dropdownLabel('guest-pricing')).toBe('VIP');
    fill();
    await save();
    // The drop-down works with ids as text, and the picker goes back to the record by position.
    // Hence the number 9 here, not '9'.
    expect(addInvite.mock.calls[0][1].pricing_id).toBe(9);
  });

  it.each([
    ['no access types', overviewWith({ pricings: [] })],
    ['no stored overview', null],
  ])('with %s shows the form without the drop-down and sends no type', async (_name, record) => {
    addInvite.mockResolvedValue(saved);
    await renderForm(record);
    expect(screen.queryByTestId('guest-pricing')).toBeNull();
    expect(screen.getByTestId('guest-noms')).toBeTruthy();
    fill();
    await save();
    expect(addInvite.mock.calls[0][1].pricing_id).toBe('');
  });

  // The only type is also the first, so it is sent with the drop-down untouched.
  it('with exactly one access type sends that type and the event id as text', async () => {
    addInvite.mockResolvedValue(saved);
    await renderForm(
      overviewWith({ pricings: [{ id: 9, designation: 'VIP', nombre_reservation: 0 }] }),
    );
    expect(dropdownLabel('guest-pricing')).toBe('VIP');
    fill();
    await save();
    expect(addInvite.mock.calls[0][1]).toMatchObject({ pricing_id: 9, event_id: '12' });
  });

  // The refused addresses cover a missing or repeated @, an empty side, a domain with no dot or
  // with one at its edge, and white space anywhere. The trailing space and the leading tab show
  // that the value is checked untrimmed.
  it.each([
    'chantal',
    'chantal@',
    '@example.cd',
    'chantal@example',
    'chantal@@example.cd',
    'a@b@c.cd',
    'nadia@tshibola@mail.cd',
    'nadia tshibola@mail.cd',
    'nadia@mail .cd',
    'nadia@mail.cd ',
    '\tnadia@mail.cd',
    'chantal@.cd',
    'chantal@example.',
  ])('refuses the e-mail %j with "Adresse e-mail invalide."', async (email) => {
    await renderForm();
    fill({ ...filled, 'guest-email': email });
    await save();
    expect(screen.getByText('Vérification')).toBeTruthy();
    expect(screen.getByText('Adresse e-mail invalide.')).toBeTruthy();
    expect(addInvite).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Fermer'));
    // The refused text is still in its field after the alert closes, so correcting the e-mail
    // alone is enough for the next save. The accepted address has two dots in its domain.
    expect(screen.getByTestId('guest-email').props.value).toBe(email);
    addInvite.mockResolvedValue(saved);
    fill({ 'guest-email': 'chantal@mail.example.cd' });
    await save();
    expect(addInvite.mock.calls[0][1].email).toBe('chantal@mail.example.cd');
  });

  it.each(Object.keys(filled))(
    'refuses the form when %s is empty; blanks count as filled',
    async (empty) => {
      await renderForm();
      // The last key wins. For 'guest-contact' the name becomes a blank and the contact is empty;
      // for 'guest-noms' the final entry writes '' again, so the name stays empty.
      fill({ ...filled, [empty]: '', 'guest-noms': empty === 'guest-noms' ? '' : ' ' });
      await save();
      expect(screen.getByText('Vérification')).toBeTruthy();
      expect(screen.getByText('Veuillez completer les informations requises')).toBeTruthy();
      expect(addInvite).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Fermer'));
      expect(screen.getByText('Enregistrer')).toBeTruthy();
    },
  );

  it('a save: notice, success alert, "Fermer" back to a fresh list, the log line; sent once while in flight', async () => {
    // The empty function is only a starting value. A promise runs its executor at once, so
    // `answer` is the real resolver as soon as the next statement is done.
    let answer: (outcome: Outcome) => void = () => undefined;
    addInvite.mockReturnValue(new Promise<Outcome>((resolve) => (answer = resolve)));
    const notices = jest.fn();
    const unsubscribe = services().notice.subscribe(NEW_SAVING, notices);
    const navigation = await renderForm();
    fill();
    await save();
    // The second press comes while the first request is pending and must not send another.
    await save();
    expect(screen.getByTestId('guest-saving')).toBeTruthy();
    expect(addInvite).toHaveBeenCalledTimes(1);
    // The notice belongs to a successful answer, not to the press, so nothing is announced while
    // the request is in flight.
    expect(notices).not.toHaveBeenCalled();

    // Resolved inside act, so that the alert and the state changes that follow are rendered before
    // the checks.
    await act(async () => answer(saved));
    unsubscribe();
    expect(notices).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Invité ajouté')).toBeTruthy();
    expect(screen.getByText("L'invité a été ajouté avec succès!!")).toBeTruthy();
    expect(lines).toEqual(['myaddingInvite() : {"data":{"id":40}}']);
    fireEvent.press(screen.getByText('Fermer'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Invite' }] });
  });

  // A success status is not enough: status 200 with an empty body is handled as a failure, just
  // like the 422.
  it.each([
    [
      'a refusal',
      { ok: false, status: 422, body: { error: 'noms' } },
      'status 422 {"error":"noms"}',
    ],
    ['an answer without body', { ok: true, status: 200, body: '' }, 'status 200'],
  ] as [string, Outcome, string][])(
    'after %s: the failure alert, no notice, "Réessayer" keeps the form',
    async (_name, outcome, logged) => {
      addInvite.mockResolvedValue(outcome);
      const notices = jest.fn();
      const unsubscribe = services().notice.subscribe(NEW_SAVING, notices);
      const navigation = await renderForm();
      fill();
      await save();
      unsubscribe();
      expect(screen.getByText("Echec ajout de l'invité")).toBeTruthy();
      expect(
        screen.getByText("L'invité n'a pas été ajouté. Vérifier les informations fournies!!"),
      ).toBeTruthy();
      // The status is followed by the body as JSON when there is one; for the empty body the line
      // ends at 'status 200'.
      expect(lines).toEqual([`myaddingInvite() [err]: ${logged}`]);
      expect(notices).not.toHaveBeenCalled();
      fireEvent.press(screen.getByText('Réessayer'));
      expect(screen.getByTestId('guest-noms').props.value).toBe('Chantal Ilunga');
      expect(navigation.reset).not.toHaveBeenCalled();

      // The same failing answer is used again, which shows that "Réessayer" leaves the form ready
      // to send, and that "Fermer" on a failure alert also goes back to the list.
      await save();
      expect(addInvite).toHaveBeenCalledTimes(2);
      fireEvent.press(screen.getByText('Fermer'));
      expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Invite' }] });
    },
  );
});
