/*
 * Drives the form that adds a program item, from picking dates to the request it sends and the
 * alert that follows. A fake date picker stands in for the native one, and its recorded props let
 * a test both answer it and check how it was opened. Before each test the app is reset, the token
 * and event id are stored, the clock is fixed, and the log, the change notice and the add request
 * are put under watch. Most tests then render, fill the texts, fill the dates, press save and read
 * the alert.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { KeyboardAvoidingView, Platform } from 'react-native';

import type { Outcome } from '../../../api/outcome';
import { answerPicker, mockPicker } from '../../../components/__fixtures__/fakeDateTimePicker';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  type FakeScreen,
  services,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { NEW_SAVING } from '../../../store/notice';
import { AddProgramItem } from '../AddProgramItem';

// The factory loads the same fixture module that is imported above, so the mockPicker read by the
// tests is the one the screen's picker fills.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('../../../components/__fixtures__/fakeDateTimePicker'),
);

type Props = FakeScreen;

/**
 * The body matters: a successful status with a null body is treated as a failed add, as a later
 * test shows.
 */
const added: Outcome = { ok: true, status: 201, body: { data: { id: 31 } } };
/**
 * Months count from 0, so this is 12 June 2026, 14:05:09 local time.
 */
const OPENED_AT = new Date(2026, 5, 12, 14, 5, 9);

/**
 * Shared by the tests below and set afresh before each one, so counts and log lines start from
 * nothing.
 */
let addSchedule: jest.SpyInstance;
let lines: string[];
let notices: number;
let unsubscribe: () => void;

/**
 * Hands back the fake navigation so a test can check where the screen went, or that it stayed.
 */
function renderForm() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'a', name: 'AjoutProgramme' } } as unknown as Props;
  renderScreen(<AddProgramItem />, props);
  return navigation;
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Reads the text drawn for a date or time field, not a value held in the form, so it checks what
 * the user sees.
 */
const fieldText = (testID: string) =>
  screen.getByTestId(`${testID}-value`).props.children as string;

/** Opens a field's picker and answers it: a picked value, or a dismissal. */
function pick(field: string, picked?: Date) {
  press(`add-${field}`);
  answerPicker(picked);
}

/**
 * Fills just the four texts the form insists on. The sub-subject and description stay empty, which
 * a save must accept.
 */
function fillTexts() {
  type('add-theme', 'Atelier');
  type('add-sujet', 'Paiements');
  type('add-speaker', 'Ana Lukusa');
  type('add-titre-speaker', 'Ingénieure');
}

/**
 * Date and time have separate pickers, and each field keeps only its own part of the picked
 * moment. Together these give a start of 2020-01-07 08:30:00 and an end of 2020-01-07 17:45:00.
 */
function fillDates() {
  pick('date-debut', new Date(2020, 0, 7, 8, 30, 0));
  pick('heure-debut', new Date(2020, 0, 7, 8, 30, 0));
  pick('date-fin', new Date(2020, 0, 7, 17, 45, 0));
  pick('heure-fin', new Date(2020, 0, 7, 17, 45, 0));
}

beforeEach(async () => {
  await resetApp();
  // Stored before any render, since the save is expected to send this token and this event id.
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '3');
  // Only the clock is fixed: the form's held values start at this moment.
  jest.useFakeTimers({
    now: OPENED_AT,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
  // Forgets the picker of the test before, so an assertion on its props can't pass on old ones.
  mockPicker.props = null;
  lines = [];
  // Collects the lines instead of printing them. Tests compare the whole array, so one extra log
  // line would fail them.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  notices = 0;
  unsubscribe = services().notice.subscribe(NEW_SAVING, () => void notices++);
  addSchedule = jest.spyOn(services().api, 'addSchedule').mockResolvedValue(added);
});
// The subscription has to end here: a listener left over from one test could go on adding to the
// shared counter in the next.
afterEach(() => {
  unsubscribe();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Android's dialog is told; iOS's wheels follow their French locale.
const TWENTY_FOUR_HOURS: Partial<Record<typeof Platform.OS, object>> = {
  android: { is24Hour: true },
  ios: { locale: 'fr-FR' },
};

describe('date and time fields', () => {
  it('runs in a zone away from UTC, so a wrong clock would show', () => {
    // getTimezoneOffset gives UTC minus local time in minutes, so -60 means one hour ahead of UTC.
    // In UTC itself, a field that used UTC parts by mistake would still read right and the table
    // below would prove less.
    expect(new Date(2020, 0, 7, 8, 30).getTimezoneOffset()).toBe(-60);
  });

  // Local date and time parts: year, month (0-11), day, hours, minutes, seconds.
  it.each([
    ['date-debut', [2020, 0, 7, 8, 30, 0], '2020-01-07', 'date'],
    ['heure-debut', [2020, 0, 7, 8, 30, 0], '08:30:00', 'time'],
    ['heure-fin', [2020, 0, 7, 17, 45, 0], '17:45:00', 'time'],
    ['date-fin', [2020, 11, 31, 23, 59, 59], '2020-12-31', 'date'],
    ['heure-fin', [2020, 11, 31, 0, 5, 7], '00:05:07', 'time'],
    ['date-debut', [2020, 2, 7, 0, 30, 0], '2020-03-07', 'date'],
    ['date-debut', [999, 2, 7, 12, 0, 0], '999-03-07', 'date'],
  ] as [string, [number, number, number, number, number, number], string, string][])(
    '%s picked at %j (local time) reads %s',
    (field, parts, text, mode) => {
      // The constructor reads years 0 to 99 as 1900 to 1999, while setFullYear takes the number as
      // it is. The one early row, year 999, must read 999-03-07, without a leading zero.
      const picked = new Date(...parts);
      if (parts[0] < 1000) picked.setFullYear(parts[0]);
      renderForm();
      pick(field, picked);
      // Rows near midnight catch a UTC reading. 2020-03-07 00:30 local is 23:30 on 6 March in UTC,
      // so a UTC date would show 2020-03-06. In the same way 00:05:07 local would turn into
      // 23:05:07.
      expect(fieldText(`add-${field}`)).toBe(text);
      // The picker is closed and was opened in its mode, on a 24-hour clock, on the local clock.
      expect(screen.queryByTestId(`picker-${field}`)).toBeNull();
      // Compares only the keys listed. On a platform missing from the table the spread adds
      // nothing, and just the mode is checked.
      expect(mockPicker.props).toMatchObject({ mode, ...TWENTY_FOUR_HOURS[Platform.OS] });
      // Either setting would move the picker to a zone other than the device's, and the picked
      // moment would no longer match the local parts written into the field.
      expect(mockPicker.props!.timeZoneOffsetInMinutes).toBeUndefined();
      expect(mockPicker.props!.timeZoneName).toBeUndefined();
    },
  );

  // The held value starts as the moment the form opened, so a dismissal at 14:05:09 on 12 June
  // writes 2026-06-12 into the date field and 14:05:09 into the time field.
  it('a dismissed picker fills its field with the value held for it', () => {
    renderForm();
    pick('date-debut');
    pick('heure-debut');
    expect(fieldText('add-date-debut')).toBe('2026-06-12');
    expect(fieldText('add-heure-debut')).toBe('14:05:09');

    // This pick replaces the held value, so the dismissal on the next line gives 17:45:00 again
    // and not the opening time.
    pick('heure-fin', new Date(2026, 5, 12, 17, 45, 0));
    pick('heure-fin');
    expect(fieldText('add-heure-fin')).toBe('17:45:00');
    // Each picker opens on the last value picked for its own field.
    pick('date-fin');
    // The end date was never picked, only dismissed, so it still opens on the opening moment even
    // though the end time has moved to 17:45.
    expect(mockPicker.props!.value).toEqual(OPENED_AT);
    pick('heure-fin');
    expect(mockPicker.props!.value).toEqual(new Date(2026, 5, 12, 17, 45, 0));
  });

  // Only Android's dialog can fail to show (no activity to show it from).
  (Platform.OS === 'android' ? it : it.skip)(
    'a dialog that cannot be shown leaves its field as it was, and it opens again',
    () => {
      renderForm();
      pick('heure-fin', new Date(2026, 5, 12, 17, 45, 0));
      for (const field of ['date-debut', 'heure-fin']) {
        press(`add-${field}`);
        // Plays the part of a dialog that fails to open. It runs inside act because the handler
        // may change the screen's state.
        act(() => (mockPicker.props!.onError as () => void)());
      }
      // Unlike a dismissal, a failure writes nothing: the untouched field stays empty and the
      // picked one keeps its time.
      expect(fieldText('add-date-debut')).toBe('');
      expect(fieldText('add-heure-fin')).toBe('17:45:00');
      // With the old props gone, the pick below can only be answered by a picker rendered after
      // this point.
      mockPicker.props = null;
      pick('date-debut', new Date(2026, 6, 1, 9, 0, 0));
      expect(fieldText('add-date-debut')).toBe('2026-07-01');
    },
  );
});

describe('the form and the keyboard', () => {
  // Both lay the keyboard over the window (Android's edge-to-edge windows are not
  // resized by it), so the form makes room itself on each.
  const expected: Record<string, string | undefined> = { ios: 'padding', android: 'padding' };

  it(`on ${Platform.OS} keeps its fields above the keyboard as the platform needs`, () => {
    renderForm();
    // Without this check an unlisted platform would compare undefined with undefined and pass for
    // no reason.
    expect(Object.keys(expected)).toContain(Platform.OS);
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView).props.behavior).toBe(
      expected[Platform.OS],
    );
  });
});

describe('adding a program item', () => {
  it('sends the form, keys in order, texts as typed, the event id as a number', async () => {
    const navigation = renderForm();
    fillTexts();
    // Typed over the first text, with a space on each side, to show that the form does not trim.
    type('add-theme', ' Atelier ');
    fillDates();
    press('add-save');
    expect(await screen.findByText('Programme ajouté')).toBeTruthy();
    const [token, body, eventId] = addSchedule.mock.calls[0];
    // The event id travels twice and in two types: as the stored string '3' in the call, and as
    // the number 3 in the body.
    expect([token, eventId]).toEqual(['tok', '3']);
    // Comparing entries also checks the order of the keys, which toEqual ignores when it compares
    // two objects.
    expect(Object.entries(body)).toEqual([
      ['date_heure_debut', '2020-01-07 08:30:00'],
      ['date_heure_fin', '2020-01-07 17:45:00'],
      ['theme', ' Atelier '],
      ['sujet', 'Paiements'],
      ['sous_sujet', ''],
      ['speaker', 'Ana Lukusa'],
      ['titre_speaker', 'Ingénieure'],
      ['description', ''],
      ['url_image', ''],
      ['event_id', 3],
    ]);
    // The notice is already out while the alert is still open, so a refetch need not wait for the
    // user to close it.
    expect(notices).toBe(1);
    expect(screen.getByText('Votre programme a été ajouté avec succès!!')).toBeTruthy();
    expect(lines).toEqual(['myaddingschedule() : {"data":{"id":31}}']);
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Evénement' }] });
  });

  it.each([
    ['the theme', 'add-theme'],
    ['the subject', 'add-sujet'],
    ['the speaker', 'add-speaker'],
    ["the speaker's title", 'add-titre-speaker'],
  ])('without %s shows "Vérification" and sends nothing', async (_name, emptied) => {
    renderForm();
    fillTexts();
    fillDates();
    // Everything is filled first and then one text is cleared, so the emptied field is the only
    // reason for the refusal.
    type(emptied, '');
    press('add-save');
    expect(await screen.findByText('Vérification')).toBeTruthy();
    expect(screen.getByText('Veuillez completer les informations requises')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Vérification')).toBeNull();
    // The refusal must not clear the form: the subject still holds its text, except in the row
    // that emptied it.
    expect(screen.getByTestId('add-sujet').props.value).toBe(
      emptied === 'add-sujet' ? '' : 'Paiements',
    );
    expect(addSchedule).not.toHaveBeenCalled();
  });

  it.each(['date-debut', 'heure-debut', 'date-fin', 'heure-fin'])(
    'without the %s field shows "Vérification"',
    async (left) => {
      renderForm();
      fillTexts();
      for (const field of ['date-debut', 'heure-debut', 'date-fin', 'heure-fin']) {
        // Dismissing is enough to fill a field, since the held opening moment is written into it.
        // Each row therefore leaves just one of the four empty.
        if (field !== left) pick(field);
      }
      press('add-save');
      expect(await screen.findByText('Vérification')).toBeTruthy();
      expect(addSchedule).not.toHaveBeenCalled();
    },
  );

  it('accepts spaces as a filled value and an empty sub-subject and description', async () => {
    renderForm();
    fillTexts();
    // The required check looks for an empty text, not a blank one, so two spaces pass and are sent
    // unchanged.
    type('add-speaker', '  ');
    fillDates();
    press('add-save');
    expect(await screen.findByText('Programme ajouté')).toBeTruthy();
    expect(addSchedule.mock.calls[0][1].speaker).toBe('  ');
  });

  it.each([
    [
      'a refused add',
      { ok: false, status: 400, body: { error: 'date' } },
      'myaddingschedule() [err]: status 400 {"error":"date"}',
    ],
    [
      'an answer without a body',
      { ok: true, status: 200, body: null },
      'myaddingschedule() [err]: status 200 null',
    ],
  ] as [string, Outcome, string][])(
    'after %s: alert, no notice, "Réessayer" keeps the form to send again',
    async (_name, outcome, logged) => {
      // Applies to the first request only. The retry falls back on the successful answer set
      // before each test.
      addSchedule.mockResolvedValueOnce(outcome);
      const navigation = renderForm();
      fillTexts();
      fillDates();
      press('add-save');
      expect(await screen.findByText('Echec ajout de programme')).toBeTruthy();
      expect(
        screen.getByText(
          "Votre programme n'a pas été ajouté. Vérifier les informations fournies!!",
        ),
      ).toBeTruthy();
      expect(notices).toBe(0);
      expect(lines).toEqual([logged]);
      fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
      // Retry closes the alert and stays on the form, where the typed texts and picked times are
      // still in place.
      expect(navigation.reset).not.toHaveBeenCalled();
      expect(fieldText('add-heure-fin')).toBe('17:45:00');
      press('add-save');
      expect(await screen.findByText('Programme ajouté')).toBeTruthy();
      expect(addSchedule).toHaveBeenCalledTimes(2);
    },
  );

  // The first pair differs by one minute, 08:29 against 08:30. The second ends at a later hour,
  // 17:45, but a day earlier, so comparing the times alone would let it through: date and time
  // have to be judged together.
  it.each([
    [
      'an earlier end time on the same day',
      new Date(2020, 0, 7, 8, 30),
      new Date(2020, 0, 7, 8, 29),
    ],
    ['an end on the day before', new Date(2020, 0, 7, 8, 30), new Date(2020, 0, 6, 17, 45)],
  ])('with %s shows "Vérification" and sends nothing', async (_name, start, end) => {
    renderForm();
    fillTexts();
    pick('date-debut', start);
    pick('heure-debut', start);
    pick('date-fin', end);
    pick('heure-fin', end);
    press('add-save');
    expect(await screen.findByText('Vérification')).toBeTruthy();
    expect(screen.getByText('La fin doit être après le début.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Fermer' }));
    expect(screen.queryByText('Vérification')).toBeNull();
    expect(addSchedule).not.toHaveBeenCalled();
    // Mended, the same form goes out.
    pick('date-fin', new Date(2020, 0, 7, 17, 45));
    pick('heure-fin', new Date(2020, 0, 7, 17, 45));
    press('add-save');
    expect(await screen.findByText('Programme ajouté')).toBeTruthy();
    // One call in all: the refused press sent nothing and the corrected one sent once.
    expect(addSchedule).toHaveBeenCalledTimes(1);
  });

  it('a second press while the add is in flight sends nothing', async () => {
    // The empty function gives the variable a value until the promise below puts its own resolver
    // there.
    let answer: (outcome: Outcome) => void = () => undefined;
    addSchedule.mockReturnValue(new Promise<Outcome>((resolve) => (answer = resolve)));
    renderForm();
    fillTexts();
    fillDates();
    press('add-save');
    // Waits because the request may leave only some time after the press. The repeated presses
    // must come while it is pending, or they would test nothing.
    await waitFor(() => expect(addSchedule).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('add-busy')).toBeTruthy();
    press('add-save');
    press('add-save');
    // The answer is given inside an async act so that the state changes it sets off are applied
    // before the checks.
    await act(async () => answer(added));
    expect(await screen.findByText('Programme ajouté')).toBeTruthy();
    expect(addSchedule).toHaveBeenCalledTimes(1);
    expect(notices).toBe(1);
  });
});
