/*
 * Renders `QResult` for a reference given as a route parameter and checks what it shows for each
 * kind of look-up outcome: detail lines, an alert, the offline line or the already-scanned notice.
 * The outcome is set on the spied `getBooking` before rendering, because the look-up starts with
 * the screen. The tests then wait for "Retour" or an alert title, which marks the end of the
 * look-up, and read the lines by their test ids. Stored state matters as much as the answer: the
 * token, the event id, the copied overview and earlier confirmations all live in the services that
 * `resetApp` renews before each test.
 */
import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  type FakeScreen,
  services,
} from '../../../jest/testUtils';
import type { AlertRequest } from '../../../components/alertQueue';
import {
  ACCESS_TOKEN,
  EVENT_ID,
  OVERVIEW_STORED_AT,
  SIGNED_IN_KEYS,
} from '../../../store/storage/keys';
import { storeOverview } from '../../../store/overview/overview';
import { overviewWith, person } from '../../../store/__fixtures__/people';
import { QResult } from '../QResult';

type Props = FakeScreen;
/** A booking as the back-end may send it: any member missing, null or of another kind. */
type BookingAnswer = Record<string, unknown>;

/**
 * The spread is shallow, so an override replaces a whole member. Passing `customer: { noms:
 * 'Jean', contact: '0810', adresse: 'Lemba' }` therefore leaves no `email` behind, and `payment:
 * undefined` wipes out the default payment.
 */
const booking = (over: Partial<BookingAnswer> = {}): BookingAnswer => ({
  date_booking: '2026-06-12 10:04:00',
  reference: 'TMV-ABCD',
  etat: 'Payé',
  description: 'Billet VIP',
  customer: {
    noms: 'Grace Mbuyi',
    contact: '+243 810 000 001',
    adresse: 'Gombe, Kinshasa',
    email: 'grace@example.com',
  },
  pricing: { designation: 'VIP' },
  payment: { reference: 'MP-2026-1', amount: 250, currency: 'CDF', date_payment: '2026-06-12' },
  ...over,
});

/**
 * A 200 with whatever body is given. It doesn't mean the screen accepts it: `answer('')` is
 * expected to end in the failure alert.
 */
const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });

/**
 * In display order: the tests compare this list with `toEqual`, so moving a line on the screen
 * means moving it here too.
 */
const ALL_LABELS = [
  'Date de reservation',
  'Noms',
  'Contact',
  'Référence',
  'Etat',
  'Catégorie',
  'Référence de paiement',
  'Montant payé',
  'Date de paiement',
  'Adresse',
  'Email',
  'Description',
];
/**
 * These three come and go together. They depend on there being a payment record, not on its values
 * being filled.
 */
const PAYMENT_LABELS = ['Référence de paiement', 'Montant payé', 'Date de paiement'];
/**
 * Filters the full list, so the result keeps the display order whatever the order of the
 * arguments.
 */
const without = (...labels: string[]) => ALL_LABELS.filter((label) => !labels.includes(label));

let getBooking: jest.SpyInstance;
let logged: jest.SpyInstance;

/**
 * Call it after `getBooking` has its answer. The component gets no props directly; the reference
 * reaches it through the route handed to `renderScreen`. The navigation is returned so that a test
 * can check what was dispatched.
 */
function renderResult(booking_reference: string) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'r', name: 'QResult', params: { booking_reference } },
  } as unknown as Props;
  renderScreen(<QResult />, props);
  return navigation;
}

/** The labels of the lines shown, in their order, and their values by label. */
function shownLines() {
  // `queryAll` gives an empty list where `getAll` would throw, which lets tests assert that no
  // line is shown.
  const values = screen.queryAllByTestId(/^detail-/);
  return {
    labels: values.map((node) => String(node.props.testID).slice('detail-'.length)),
    // Throws when the line is missing, so an expected value can't pass unnoticed on an absent
    // label.
    value: (label: string) => screen.getByTestId(`detail-${label}`).props.children,
  };
}

/**
 * Replaces the section's whole history with one scanner route, so going back can't return to an
 * old result. The tests match the dispatched action against this one by its content.
 */
const reset = CommonActions.reset({ index: 0, routes: [{ name: 'QRScan' }] });

// The reset has to come first: the token, the event id and the spy on `getBooking` must land on
// the services the test is going to use.
beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  getBooking = jest.spyOn(services().api, 'getBooking');
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back `Date.now`, which the last group replaces, so that a fixed clock doesn't leak
// into other tests.
afterEach(() => jest.restoreAllMocks());

describe('scan result', () => {
  // The spaces and the line break in the reference are deliberate: trimming or cleaning the
  // decoded text would change what is sent and fail here.
  it('looks the reference up once, exactly as decoded, and shows every line of a full booking', async () => {
    getBooking.mockResolvedValue(answer({ data: booking() }));
    renderResult('  TMV-ABCD\n2 ');
    // Checked before the first `await`, while the look-up can't have settled yet; later the
    // overlay may be gone.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await screen.findByText('Retour');
    expect(getBooking).toHaveBeenCalledTimes(1);
    expect(getBooking).toHaveBeenCalledWith('tok', { reference: '  TMV-ABCD\n2 ' });
    const { labels, value } = shownLines();
    expect(labels).toEqual(ALL_LABELS);
    expect(value('Montant payé')).toBe('250 CDF');
    expect(value('Noms')).toBe('Grace Mbuyi');
    expect(value('Catégorie')).toBe('VIP');
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^mygettingBooking\(\) : \{"data":/));
  });

  // Empty values are treated in two ways. An empty booking or customer text drops its line, while
  // a payment record keeps all three of its lines. The amount and the currency are joined by a
  // space, so two empty texts give ' ' and '15.50' with 'USD' gives '15.50 USD'.
  it.each<[string, Partial<BookingAnswer>, string[], Record<string, string>]>([
    ['no payment', { payment: undefined }, without(...PAYMENT_LABELS), {}],
    ['a null payment', { payment: null }, without(...PAYMENT_LABELS), {}],
    [
      'a payment with empty values',
      { payment: { reference: '', amount: '', currency: '', date_payment: '' } },
      ALL_LABELS,
      { 'Référence de paiement': '', 'Montant payé': ' ', 'Date de paiement': '' },
    ],
    [
      'an amount as text',
      { payment: { amount: '15.50', currency: 'USD' } },
      ALL_LABELS,
      { 'Montant payé': '15.50 USD' },
    ],
    [
      'a customer without e-mail',
      { customer: { noms: 'Jean', contact: '0810', adresse: 'Lemba' } },
      without('Email'),
      { Noms: 'Jean' },
    ],
    [
      'a customer with empty texts',
      { customer: { noms: '', contact: '', adresse: '', email: '' } },
      without('Noms', 'Contact', 'Adresse', 'Email'),
      {},
    ],
    ['no customer', { customer: undefined }, without('Noms', 'Contact', 'Adresse', 'Email'), {}],
    ['no access type (a free entry)', { pricing: undefined }, without('Catégorie'), {}],
    [
      'empty booking texts',
      { date_booking: '', reference: '', etat: '', description: '' },
      without('Date de reservation', 'Référence', 'Etat', 'Description'),
      {},
    ],
  ])('with %s shows the lines the table asks for', async (_case, over, labels, values) => {
    getBooking.mockResolvedValue(answer({ data: booking(over) }));
    renderResult('TMV-ABCD');
    await screen.findByText('Retour');
    const shown = shownLines();
    // Compares the complete list, so a line too many fails just like a missing one.
    expect(shown.labels).toEqual(labels);
    // Checks only the values a row names; a row with `{}` is about the labels alone.
    for (const [label, expected] of Object.entries(values))
      expect(shown.value(label)).toBe(expected);
  });

  // Three ways to fail: a status that isn't a success, no status at all, and a 200 whose body is
  // empty. All end in the same alert, and only the logged line tells them apart.
  it.each<[string, Outcome, RegExp]>([
    [
      'an error status',
      { ok: false, status: 500, body: { error: 'internal', message: 'Erreur' } },
      /^mygettingBooking\(\) \[err\]: status 500 \{"error":"internal"/,
    ],
    [
      'no answer',
      { ok: false, error: 'Network request failed' },
      /\[err\]: Network request failed$/,
    ],
    ['an answer without body', answer(''), /^mygettingBooking\(\) \[err\]: status 200/],
  ])('on %s alerts, shows no line and goes back to a new scanner', async (_case, outcome, line) => {
    let alerts: readonly AlertRequest[] = [];
    // The watcher overwrites `alerts` with each list it is handed, so the checks below see the
    // latest state of the queue.
    const stop = services().alerts.watchAlerts((shown) => (alerts = shown));
    getBooking.mockResolvedValue(outcome);
    const navigation = renderResult('TMV-NONE');
    expect(await screen.findByText('Echec de récupération')).toBeTruthy();
    // Without an answer, a line on the stored copy follows (tested with the copy below).
    expect(
      screen.getByText(/^Les informations sur le participant n'ont pas été recupérées/),
    ).toBeTruthy();
    expect(alerts).toHaveLength(1);
    // Not dismissable and with a single button: the press on "Réessayer" is the one way on that
    // this alert offers.
    expect(alerts[0].dismissable).toBe(false);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Réessayer']);
    expect(shownLines().labels).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(line));
    // The screen must stay put until the button is pressed, or the alert would appear over a
    // scanner already open.
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(reset);
    expect(screen.queryByText('Echec de récupération')).toBeNull();
    // "Réessayer" means scanning again, not asking again: the count is still 1 after the press.
    expect(getBooking).toHaveBeenCalledTimes(1);
    stop();
  });

  // Unlike the empty body above, these answers count as received: no alert, and the log line has
  // no `[err]`. There is just no booking record to draw lines from, so "Retour" remains as the way
  // out.
  it.each([
    ['without data', { message: 'aucune réservation' }],
    ['with a data that is no record', { data: 'TMV-NONE' }],
    ['as a bare text', 'Success'],
  ])('with a body %s shows only the picture and "Retour"', async (_case, body) => {
    getBooking.mockResolvedValue(answer(body));
    const navigation = renderResult('TMV-NONE');
    await screen.findByText('Retour');
    expect(shownLines().labels).toEqual([]);
    expect(screen.queryByText('Echec de récupération')).toBeNull();
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(/^mygettingBooking\(\) : /));
    fireEvent.press(screen.getByText('Retour'));
    expect(navigation.dispatch).toHaveBeenCalledWith(reset);
  });

  it('"Retour" under a booking resets the section to a new scanner', async () => {
    getBooking.mockResolvedValue(answer({ data: booking() }));
    const navigation = renderResult('TMV-ABCD');
    fireEvent.press(await screen.findByText('Retour'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledWith(reset));
  });
});

// The copy of the signed-in event (id 12, as stored at sign-in).
const stored = overviewWith({
  event: [{ id: 12, designation: 'Festival', description: '', url_image: '' }],
  participants: [
    person(1, { name: 'Grace Mbuyi', booking_reference: 'TMV-P1', date_reservation: '2026-06-01' }),
    person(2, { name: 'Jean Ilunga', booking_reference: 'TMV-P2', date_reservation: '2026-06-01' }),
  ],
  invites: [
    person(3, {
      name: 'Aline Kabamba',
      booking_reference: 'TMV-G1',
      category: '',
      booking_etat: 'Invité',
      date_reservation: '2026-06-02',
    }),
  ],
});

// 08:05 UTC is 09:05 on the phone's clock (Kinshasa).
const STORED_AT = Date.UTC(2026, 5, 12, 8, 5);

/**
 * Neither outcome has a `status`, which is what sets "nobody answered" apart from a refusal. Only
 * in this case do the tests expect the stored copy to be used.
 */
const noNetwork: Outcome = { ok: false, error: 'TypeError: Failed to fetch' };
const timedOut: Outcome = { ok: false, error: 'timeout after 30000 ms' };

describe('scan result without network', () => {
  // Runs after the outer `beforeEach`, so the copy is written to storage that has already been
  // reset. The fixed clock makes the stored time predictable.
  beforeEach(() => storeOverview(stored, services().store, () => STORED_AT));

  // The copy knows less than the back-end, so only five lines appear. The guest's empty category
  // reads 'Gratuit' here, whereas an online booking without `pricing` has no category line at all.
  it.each<[string, Outcome, string, Record<string, string>]>([
    [
      'a participant, no connection',
      noNetwork,
      'TMV-P2',
      {
        'Date de reservation': '2026-06-01',
        Noms: 'Jean Ilunga',
        Référence: 'TMV-P2',
        Etat: 'Payé',
        Catégorie: 'VIP',
      },
    ],
    [
      'a guest with a free entry, the time limit',
      timedOut,
      'TMV-G1',
      {
        'Date de reservation': '2026-06-02',
        Noms: 'Aline Kabamba',
        Référence: 'TMV-G1',
        Etat: 'Invité',
        Catégorie: 'Gratuit',
      },
    ],
  ])(
    'finds %s in the stored copy, under the time it was stored',
    async (_case, outcome, ref, lines) => {
      getBooking.mockResolvedValue(outcome);
      renderResult(ref);
      await screen.findByText('Retour');
      expect(screen.getByTestId('offline-line').props.children).toBe(
        'Hors ligne : données de la dernière actualisation 09:05',
      );
      const shown = shownLines();
      // Object keys keep the order in which they are written, so each row of the table also states
      // the expected order of the lines.
      expect(shown.labels).toEqual(Object.keys(lines));
      for (const [label, value] of Object.entries(lines)) expect(shown.value(label)).toBe(value);
      expect(screen.queryByText('Echec de récupération')).toBeNull();
    },
  );

  it('says when the copy has no stored time rather than inventing one', async () => {
    // Removes only the time; the copy itself stays and must still be found.
    await services().store.removeItem(OVERVIEW_STORED_AT);
    getBooking.mockResolvedValue(noNetwork);
    renderResult('TMV-P1');
    await screen.findByText('Retour');
    expect(screen.getByTestId('offline-line').props.children).toBe(
      'Hors ligne : données de la dernière actualisation',
    );
  });

  // The copy is matched on the exact text, so ' TMV-P1' with its leading space misses 'TMV-P1'.
  // The last two rows use a reference that is in the copy: once the back-end has answered with a
  // status, that answer stands and the copy must not override it.
  it.each<[string, Outcome, string, string]>([
    ['not in the stored copy', noNetwork, 'TMV-NONE', 'Echec de récupération'],
    ['matched only after trimming', noNetwork, ' TMV-P1', 'Echec de récupération'],
    [
      'answered by an error status',
      { ok: false, status: 500, body: '' },
      'TMV-P1',
      'Echec de récupération',
    ],
    ['answered 404', { ok: false, status: 404, body: {} }, 'TMV-P1', 'Billet inconnu'],
  ])('alerts for a reference %s', async (_case, outcome, ref, title) => {
    getBooking.mockResolvedValue(outcome);
    renderResult(ref);
    expect(await screen.findByText(title)).toBeTruthy();
    // No offline line may accompany an alert, since nothing from the copy is being shown.
    expect(screen.queryByTestId('offline-line')).toBeNull();
    expect(shownLines().labels).toEqual([]);
  });
});

describe('scan result verdicts', () => {
  // A 404 is a verdict on the ticket, not a failed look-up, hence its own title and text. The way
  // out is the same as for a failure: one button, then a new scanner.
  it('a reference the back-end answers 404 for is an unknown ticket, back to the scanner', async () => {
    let alerts: readonly AlertRequest[] = [];
    const stop = services().alerts.watchAlerts((shown) => (alerts = shown));
    getBooking.mockResolvedValue({ ok: false, status: 404, body: { error: 'not_found' } });
    const navigation = renderResult('TMV-NONE');
    expect(await screen.findByText('Billet inconnu')).toBeTruthy();
    expect(screen.getByText('Aucune réservation ne correspond à cette référence.')).toBeTruthy();
    expect(screen.queryByText('Echec de récupération')).toBeNull();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].dismissable).toBe(false);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Réessayer']);
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(reset);
    stop();
  });
});

describe('a ticket confirmed again', () => {
  let now: jest.SpyInstance;
  beforeEach(async () => {
    // Without an implementation the spy still gives the real time; `confirmAt` fixes it for each
    // confirmation.
    now = jest.spyOn(Date, 'now');
    await services().store.setItem(EVENT_ID, '12');
  });

  /** Shows the result for `ref` at `at` and gives the notice shown, if any. */
  async function confirmAt(ref: string, at: number, outcome: Outcome) {
    // Set before rendering, because the screen takes the time of the confirmation while it handles
    // the answer.
    now.mockReturnValue(at);
    getBooking.mockResolvedValue(outcome);
    const view = renderResult(ref);
    await screen.findByText('Retour');
    // `undefined` when there is no notice, which is how a first confirmation shows.
    const notice = screen.queryByTestId('already-scanned')?.props.children as string | undefined;
    // The next call then mounts a new screen, so a time it shows can't come from the previous
    // screen's own state.
    screen.unmount();
    return { notice, view };
  }

  // 17:42 UTC is 18:42 on the phone's clock; months count from 0, so 5 is June.
  const FIRST = Date.UTC(2026, 5, 12, 17, 42);
  const found = answer({ data: booking() });

  it('shows the time of the first confirmation, online or off, and keeps that first time', async () => {
    // Needed for the second confirmation, which has no network and must find TMV-P1 in the copy.
    await storeOverview(stored, services().store, () => FIRST);
    expect((await confirmAt('TMV-P1', FIRST, found)).notice).toBeUndefined();
    // Confirmed at 18:43, yet the notice says 18:42. The one after it, at 19:42, says the same,
    // which shows that a repeat doesn't overwrite the first time.
    expect((await confirmAt('TMV-P1', FIRST + 60_000, noNetwork)).notice).toBe(
      'Déjà scanné à 18:42',
    );
    expect((await confirmAt('TMV-P1', FIRST + 3_600_000, found)).notice).toBe(
      'Déjà scanné à 18:42',
    );
    // Another ticket is its own first.
    expect((await confirmAt('TMV-P2', FIRST, found)).notice).toBeUndefined();
  });

  it('is noted per event and only for a booking found', async () => {
    // An answer without a booking must leave no note; if it did, the next line would already show
    // a notice.
    expect((await confirmAt('TMV-X', FIRST, answer({ message: 'aucune' }))).notice).toBeUndefined();
    expect((await confirmAt('TMV-X', FIRST, found)).notice).toBeUndefined();
    // The same ticket under event 13 is a first confirmation. Going back to 12 brings the earlier
    // note back, so the two events neither share nor erase each other's notes.
    await services().store.setItem(EVENT_ID, '13');
    expect((await confirmAt('TMV-X', FIRST, found)).notice).toBeUndefined();
    await services().store.setItem(EVENT_ID, '12');
    expect((await confirmAt('TMV-X', FIRST, found)).notice).toBe('Déjà scanné à 18:42');
  });

  it('is forgotten with the keys removed when the session ends', async () => {
    // Only there to leave a note for TMV-X; the check is on the second confirmation below.
    await confirmAt('TMV-X', FIRST, found);
    await Promise.all(SIGNED_IN_KEYS.map((key) => services().store.removeItem(key)));
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    expect((await confirmAt('TMV-X', FIRST, found)).notice).toBeUndefined();
  });
});
