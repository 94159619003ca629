/*
 * Runs six data-entry forms through the same tests, driven by one table that says how to draw a
 * form, fill it and save it, and what body it must send. A test calls open, which spies on the
 * form's API operation and draws the form; it then fills the fields, presses save, and looks at
 * the spy's calls or at the alert on screen. The spy sits in one module variable, so open has to
 * come before anything that touches it. A second table, of typed amounts, is run over the two
 * forms that have an amount field.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactElement } from 'react';

import type { Outcome } from '../../api/outcome';
import { answerPicker } from '../../components/__fixtures__/fakeDateTimePicker';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  withNavigation,
  services,
} from '../../jest/testUtils';
import { BudgetAdd } from '../../screens/budget/BudgetAdd';
import { TransactionBox } from '../../screens/budget/TransactionBox';
import { AddGuest } from '../../screens/guests/AddGuest';
import { AddProgramItem } from '../../screens/program/AddProgramItem';
import { ProgramItemDetail } from '../../screens/program/ProgramItemDetail';
import { item } from '../../screens/program/__fixtures__/programItems';
import { PasswordPanel } from '../../screens/settings/PasswordPanel';
import { scheduleDetail } from '../../store/details';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW, USER_INFO } from '../../store/storage/keys';
import { overviewWith } from '../../store/__fixtures__/people';

// The factory returns the same fixture module that answerPicker is imported from, so the picker a
// form draws and the function that answers it share their state.
jest.mock('@react-native-community/datetimepicker', () =>
  jest.requireActual('../../components/__fixtures__/fakeDateTimePicker'),
);

/**
 * These are method names on the API object: open spies on the one a form names, and the accepted
 * table must hold an answer for each of them.
 */
type Operation =
  'addSchedule' | 'updateSchedule' | 'addInvite' | 'addBudgetLine' | 'addBudget' | 'updatePassword';

/** One form as a person fills it, and what it must send. */
interface FormCase {
  /**
   * A function rather than a ready element: the table is built when the module loads, while the
   * navigation and the callbacks must be new for each test.
   */
  draw: () => ReactElement;
  /** Each text field's test id and a value for it, in screen order. */
  texts: [testID: string, value: string][];
  /** The fields that are not typed in (pickers, drop-downs), filled as a person would. */
  choose?: () => void;
  /** The text fields whose emptying the form refuses. */
  required: string[];
  /**
   * Test id of the save button, which open also waits for as the sign that the form is drawn.
   */
  save: string;
  operation: Operation;
  /** The body sent for the filled form, keys in order. */
  body: [string, unknown][];
  /** The form's own check alert: its title, its missing-field message, its button. */
  check: [title: string, message: string, button: string];
  /**
   * Text that must be on screen after the back-end refuses the request.
   */
  failed: string;
  /** How a typed value is read back from the screen. */
  shown?: (testID: string) => unknown;
  /** How a value is typed: a text field, or a row opened, typed in and closed. */
  type?: (testID: string, value: string) => void;
}

const MISSING = 'Veuillez completer les informations requises';
// Each form screen reads its navigation and its route through the navigation hooks.
function screenOf(Form: ComponentType, params?: object) {
  // Params stay undefined for the add forms; the edit form gets its record through them.
  return withNavigation(<Form />, {
    navigation: fakeNavigation(),
    route: { key: 'f', name: 'Form', params },
  });
}

const typeIn = (testID: string, value: string) =>
  fireEvent.changeText(screen.getByTestId(testID), value);
/**
 * Reads the value prop, so it shows what the form holds in state after a change, not merely what
 * the test typed.
 */
const valueOf = (testID: string) => screen.getByTestId(testID).props.value as unknown;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// The detail screen edits its rows in place: opened by their toggle, closed again.
const typeInRow = (testID: string, value: string) => {
  // The input is reached after the first toggle; the second one closes the row so that rowValue
  // can find its "-value" text.
  press(`${testID}-toggle`);
  typeIn(`${testID}-input`, value);
  press(`${testID}-toggle`);
};
const rowValue = (testID: string) => screen.getByTestId(`${testID}-value`).props.children;

/**
 * Months count from zero, so month 1 is February and the start becomes '2027-02-12 09:00:00' in
 * the expected body. The date and the time of one end get the same moment, so the result is the
 * same whichever part the form takes from which picker.
 */
function pickDates() {
  const moments = {
    'date-debut': new Date(2027, 1, 12, 9, 0, 0),
    'heure-debut': new Date(2027, 1, 12, 9, 0, 0),
    'date-fin': new Date(2027, 1, 12, 10, 30, 0),
    'heure-fin': new Date(2027, 1, 12, 10, 30, 0),
  };
  // Opens one picker and answers it before the next, start before end, since Object.entries keeps
  // the order written above.
  for (const [field, moment] of Object.entries(moments)) {
    press(`add-${field}`);
    answerPicker(moment);
  }
}

/**
 * The keys serve as test names and as lookup keys: the emptied rows and AMOUNT_FORMS find their
 * form by them, so renaming one here means renaming it there.
 */
const FORMS: Record<string, FormCase> = {
  'program item add': {
    draw: () => screenOf(AddProgramItem),
    texts: [
      ['add-theme', 'Atelier'],
      ['add-sujet', 'Paiements'],
      ['add-sous-sujet', 'Frais'],
      ['add-speaker', 'Ana Lukusa'],
      ['add-titre-speaker', 'Ingénieure'],
      ['add-description', 'Deux heures'],
    ],
    choose: pickDates,
    required: ['add-theme', 'add-sujet', 'add-speaker', 'add-titre-speaker'],
    save: 'add-save',
    operation: 'addSchedule',
    body: [
      ['date_heure_debut', '2027-02-12 09:00:00'],
      ['date_heure_fin', '2027-02-12 10:30:00'],
      ['theme', 'Atelier'],
      ['sujet', 'Paiements'],
      ['sous_sujet', 'Frais'],
      ['speaker', 'Ana Lukusa'],
      ['titre_speaker', 'Ingénieure'],
      ['description', 'Deux heures'],
      ['url_image', ''],
      ['event_id', 12],
    ],
    check: ['Vérification', MISSING, 'Fermer'],
    failed: 'Echec ajout de programme',
  },
  'program item edit': {
    // Nothing typed below gives the id 7 or the image name in the body: they must be carried over
    // from the record being edited. With no required field, emptying any row, a date included,
    // must still send.
    draw: () => screenOf(ProgramItemDetail, { schedule: scheduleDetail(item()) }),
    texts: [
      ['row-theme', 'Atelier'],
      ['row-sujet', 'Paiements'],
      ['row-sous_sujet', 'Frais'],
      ['row-speaker', 'Ana Lukusa'],
      ['row-titre_speaker', 'Ingénieure'],
      ['row-description', 'Deux heures'],
      ['row-date_debut', '2027-02-12 09:00:00'],
      ['row-date_fin', '2027-02-12 10:30:00'],
    ],
    required: [],
    save: 'save',
    operation: 'updateSchedule',
    body: [
      ['id', 7],
      ['date_heure_debut', '2027-02-12 09:00:00'],
      ['date_heure_fin', '2027-02-12 10:30:00'],
      ['theme', 'Atelier'],
      ['sujet', 'Paiements'],
      ['sous_sujet', 'Frais'],
      ['speaker', 'Ana Lukusa'],
      ['titre_speaker', 'Ingénieure'],
      ['description', 'Deux heures'],
      ['url_image', 'speaker-mbuyi.png'],
    ],
    check: ['Vérification', MISSING, 'Fermer'],
    failed: 'Echec mis à jour de programme',
    shown: rowValue,
    type: typeInRow,
  },
  guest: {
    // The body does not follow screen order: the e-mail comes first though the name is typed
    // first. The pricing id 7 and the event id come from the storage filled in beforeEach. The
    // event id is expected as the string '12' here but as the number 12 when adding a program
    // item, and toEqual tells the two apart.
    draw: () => screenOf(AddGuest),
    texts: [
      ['guest-noms', 'Chantal Ilunga'],
      ['guest-contact', '+243 81 555 0101'],
      ['guest-email', 'chantal@example.cd'],
      ['guest-adresse', 'Gombe'],
      ['guest-observation', 'Presse'],
    ],
    required: ['guest-noms', 'guest-contact', 'guest-email', 'guest-adresse', 'guest-observation'],
    save: 'guest-save',
    operation: 'addInvite',
    body: [
      ['email', 'chantal@example.cd'],
      ['noms', 'Chantal Ilunga'],
      ['contact', '+243 81 555 0101'],
      ['adresse', 'Gombe'],
      ['observation', 'Presse'],
      ['est_invite', 1],
      ['url_image', ''],
      ['event_id', '12'],
      ['pricing_id', 7],
      ['pwd', ''],
    ],
    check: ['Vérification', MISSING, 'Fermer'],
    failed: "Echec ajout de l'invité",
  },
  'budget line': {
    // Drawn without a navigation, as it takes what it needs as props. Budget id 9 must come back
    // as tamvio_budget_id, and designation and department are sent as one description: 'Location
    // de chaises' and 'Technique' give 'Location de chaises Technique'.
    draw: () => <TransactionBox visible budget_id={9} onClose={jest.fn()} onSaved={jest.fn()} />,
    texts: [
      ['line-designation', 'Location de chaises'],
      ['line-amount', '1 250,50'],
      ['line-department', 'Technique'],
    ],
    // Fires the drop-down's change event directly, without opening a list.
    choose: () => fireEvent(screen.getByTestId('line-currency'), 'onValueChange', 'CDF'),
    required: ['line-designation', 'line-amount', 'line-department'],
    save: 'line-save',
    operation: 'addBudgetLine',
    body: [
      ['amount', '1 250,50'],
      ['currency', 'CDF'],
      ['type', 'Sortie'],
      ['description', 'Location de chaises Technique'],
      ['tamvio_budget_id', 9],
    ],
    check: ['Erreur', 'Veuillez remplir les informations demandées!', 'OK'],
    failed: 'Echec envoi message',
  },
  allocation: {
    draw: () => screenOf(BudgetAdd),
    texts: [
      ['budget-description', 'Budget global'],
      ['budget-amount', '20 000'],
    ],
    choose: () => fireEvent(screen.getByTestId('budget-currency-choice'), 'onValueChange', 'USD'),
    required: ['budget-description', 'budget-amount'],
    save: 'budget-save',
    operation: 'addBudget',
    body: [
      ['amount', '20 000'],
      ['currency', 'USD'],
      ['event_id', '12'],
      ['description', 'Budget global'],
    ],
    check: ['Vérification', MISSING, 'Fermer'],
    failed: 'Echec dotation budgétaire',
  },
  'password change': {
    // The id 5 comes from the stored user. The new password is typed twice, yet the body carries
    // it once.
    draw: () => <PasswordPanel visible onClose={jest.fn()} />,
    texts: [
      ['old-password', 'ancien-secret'],
      ['new-password', 'nouveau-secret'],
      ['new-password-2', 'nouveau-secret'],
    ],
    required: ['old-password', 'new-password', 'new-password-2'],
    save: 'password-save',
    operation: 'updatePassword',
    body: [
      ['id', 5],
      ['old_password', 'ancien-secret'],
      ['new_password', 'nouveau-secret'],
    ],
    check: ['Vérification', MISSING, 'Fermer'],
    failed: 'Echec mis à jour',
  },
};

/**
 * Success answers, one per operation; the Record type makes the compiler ask for a new entry when
 * Operation gains a name.
 */
const accepted: Record<Operation, Outcome> = {
  addSchedule: { ok: true, status: 201, body: { data: { id: 31 } } },
  updateSchedule: { ok: true, status: 200, body: { data: { id: 7 } } },
  addInvite: { ok: true, status: 201, body: { data: { id: 40 } } },
  addBudgetLine: { ok: true, status: 201, body: { data: { id: 3 } } },
  addBudget: { ok: true, status: 201, body: { data: { id: 9 } } },
  updatePassword: { ok: true, status: 200, body: 'Success' },
};

/**
 * Set anew by open in each test and undone by restoreAllMocks afterwards.
 */
let request: jest.SpyInstance;

/**
 * The spy goes in before the form is drawn, so no call can slip past it. A bare spy still calls
 * the real method, which is why a test that expects a send sets an answer before it saves.
 */
async function open(form: FormCase) {
  request = jest.spyOn(services().api, form.operation);
  renderScreen(form.draw());
  await waitFor(() => expect(screen.getByTestId(form.save)).toBeTruthy());
}

/**
 * The field named by `without` is typed as '' rather than skipped, so a row that starts with a
 * value, as on the edit form, is really emptied. Without that argument every text gets its table
 * value.
 */
function fill(form: FormCase, without?: string) {
  const type = form.type ?? typeIn;
  for (const [testID, value] of form.texts) type(testID, testID === without ? '' : value);
  form.choose?.();
}

/** What every field shows, read back from the screen. */
const typed = (form: FormCase) => form.texts.map(([testID]) => (form.shown ?? valueOf)(testID));

// The press's handler is not awaited: its checks run after it, and the send may stay in flight.
const save = (form: FormCase) =>
  act(async () => {
    press(form.save);
  });

/** The request answers when the test says so. */
function holdRequest() {
  let answer: (outcome: Outcome) => void = () => undefined;
  // Every call gets this same promise, so a wrongly repeated send would still be answered and
  // would show up in the call count.
  request.mockReturnValue(new Promise<Outcome>((resolve) => (answer = resolve)));
  // Resolving inside act lets the form's state updates settle before the test goes on.
  return (outcome: Outcome) => act(async () => answer(outcome));
}

const cases = Object.entries(FORMS);
/**
 * One row per text field, 27 in all (6 + 8 + 5 + 3 + 2 + 3), with whether emptying it is refused.
 * For instance 'guest' with 'guest-email' gives true, while 'program item add' with
 * 'add-sous-sujet' gives false.
 */
const emptied = cases.flatMap(([name, form]) =>
  form.texts.map(([testID]) => [name, testID, form.required.includes(testID)] as const),
);

// The reset comes first, as the entries written after it are what the forms read. Expected bodies
// depend on these values: event 12, user 5 and pricing 7.
beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  await services().store.setItem(
    USER_INFO,
    JSON.stringify({ id: 5, email: 'a@tamvio.test', role: 1 }),
  );
  await services().store.setItem(
    OVERVIEW,
    JSON.stringify(
      overviewWith({ pricings: [{ id: 7, designation: 'Standard', nombre_reservation: 0 }] }),
    ),
  );
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('each form, from its field table', () => {
  it.each(cases)('%s: sends the filled form once, keys in order', async (_name, form) => {
    await open(form);
    // The answer is set after open, because open creates the spy.
    request.mockResolvedValue(accepted[form.operation]);
    fill(form);
    await save(form);
    expect(request).toHaveBeenCalledTimes(1);
    // Picks the first object among the arguments, so the test does not depend on the body's
    // position. The null check is needed because typeof null is also 'object'.
    const body = request.mock.calls[0].find(
      (arg: unknown) => typeof arg === 'object' && arg !== null,
    );
    // Comparing entries as a list makes the key order count; toEqual on the two objects would
    // ignore it.
    expect(Object.entries(body)).toEqual(form.body);
  });

  it.each(emptied)('%s: with %s empty, refused: %p', async (name, testID, refused) => {
    const form = FORMS[name];
    await open(form);
    request.mockResolvedValue(accepted[form.operation]);
    fill(form, testID);
    // Two presses in one go: one check, one alert.
    await act(async () => {
      // Both presses share one act, so the form has not redrawn between them, and a guard that
      // relies on a redraw would let the second through.
      press(form.save);
      press(form.save);
    });
    const [title, message, button] = form.check;
    // An optional field left empty must send, and still once for the two presses.
    if (!refused) {
      expect(request).toHaveBeenCalledTimes(1);
      return;
    }
    // getByText throws on two matches, so a second alert would fail here.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(screen.queryByText(title)).toBeNull();
    expect(request).not.toHaveBeenCalled();
    // Nothing typed is lost.
    expect(typed(form)).toEqual(form.texts.map(([id, value]) => (id === testID ? '' : value)));
  });

  it.each(cases)(
    '%s: a double press, then a press while in flight, send once',
    async (_name, form) => {
      await open(form);
      // Held before the press, so the request is still open when the third press comes.
      const answer = holdRequest();
      fill(form);
      await act(async () => {
        press(form.save);
        press(form.save);
      });
      // This press follows a completed act, so it meets the form as redrawn during sending, unlike
      // the two above.
      await save(form);
      await answer(accepted[form.operation]);
      expect(request).toHaveBeenCalledTimes(1);
    },
  );

  it.each(cases)('%s: a failure keeps what was typed, to send again', async (_name, form) => {
    await open(form);
    request.mockResolvedValue({ ok: false, status: 422, body: { error: 'refusé' } });
    fill(form);
    await save(form);
    expect(screen.getByText(form.failed)).toBeTruthy();
    // Closes the failure alert. Together with the second save the count must be two, so this
    // button must not send by itself.
    fireEvent.press(screen.getByText('Réessayer'));
    // The password panel lets nothing typed outlive a change that reached the back-end.
    if (form.operation !== 'updatePassword') {
      expect(typed(form)).toEqual(form.texts.map(([, value]) => value));
      await save(form);
      expect(request).toHaveBeenCalledTimes(2);
    }
  });
});

// [typed amount, sent as typed (true) or refused]
const AMOUNTS: [string, boolean][] = [
  ['20 000', true],
  ['1\u00a0250\u00a0000,50', true],
  ['20\u202f000', true],
  ['12,50', true],
  ['12.5', true],
  [' 7 ', true],
  ['12,5O', false],
  ['20 000 USD', false],
  ['1,250.50', false],
  ['12 50', false],
  ['abc', false],
];
/**
 * Crossed with the 11 amounts this gives 22 tests. Among the amounts, '20 000' passes with a
 * plain, a narrow or a non-breaking space as separator, while '12 50' is refused, and '12,5O' ends
 * in a letter O, not a zero.
 */
const AMOUNT_FORMS = [
  ['budget line', 'line-amount'],
  ['allocation', 'budget-amount'],
] as const;

describe('amounts', () => {
  it.each(
    AMOUNT_FORMS.flatMap(([name, field]) =>
      AMOUNTS.map(([amount, sent]) => [name, amount, sent, field] as const),
    ),
  )('%s: %j sent as typed: %p', async (name, amount, sent, field) => {
    const form = FORMS[name];
    await open(form);
    request.mockResolvedValue(accepted[form.operation]);
    fill(form);
    // Replaces the valid amount that fill typed, leaving the rest of the form complete, so a
    // refusal can come from the amount alone.
    typeIn(field, amount);
    await save(form);
    if (sent) {
      // The body is the second argument of both operations. The amount must arrive unchanged: ' 7
      // ' keeps its spaces and '12,50' its comma.
      expect(request.mock.calls[0][1].amount).toBe(amount);
      return;
    }
    // The title and the button are those of the form's missing-field alert; the message differs,
    // so the middle entry is skipped.
    const [title, , button] = form.check;
    expect(screen.getByText(title)).toBeTruthy();
    expect(
      screen.getByText('Le montant doit être un nombre, par exemple 20 000 ou 12,50.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText(button));
    expect(request).not.toHaveBeenCalled();
    expect(valueOf(field)).toBe(amount);
  });

  it.each(AMOUNT_FORMS)(
    '%s: a missing field is told before a wrong amount',
    async (name, field) => {
      const form = FORMS[name];
      await open(form);
      // Two faults at once: the first text field is emptied and the amount ends in a letter. No
      // answer is set for the request, as nothing should be sent.
      fill(form, form.texts[0][0]);
      typeIn(field, '12,5O');
      await save(form);
      expect(screen.getByText(form.check[1])).toBeTruthy();
      expect(screen.queryByText(/Le montant doit être un nombre/)).toBeNull();
    },
  );
});
