import { CommonActions } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../../api/catalogue';
import type { Outcome } from '../../../api/outcome';
import { watchAlerts, type AlertRequest } from '../../../components/alertQueue';
import { fakeNavigation, renderScreen, resetApp } from '../../../jest/testUtils';
import { ACCESS_TOKEN } from '../../../store/keys';
import { localStore } from '../../../store/localStore';
import type { BookingAnswer } from '../bookingLines';
import { QResult } from '../QResult';

type Props = Parameters<typeof QResult>[0];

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

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });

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
const PAYMENT_LABELS = ['Référence de paiement', 'Montant payé', 'Date de paiement'];
const without = (...labels: string[]) => ALL_LABELS.filter((label) => !labels.includes(label));

let getBooking: jest.SpyInstance;
let logged: jest.SpyInstance;

function renderResult(booking_reference: string) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'r', name: 'QResult', params: { booking_reference } },
  } as unknown as Props;
  renderScreen(<QResult {...props} />);
  return navigation;
}

/** The labels of the lines shown, in their order, and their values by label. */
function shownLines() {
  const values = screen.queryAllByTestId(/^detail-/);
  return {
    labels: values.map((node) => String(node.props.testID).slice('detail-'.length)),
    value: (label: string) => screen.getByTestId(`detail-${label}`).props.children,
  };
}

const reset = CommonActions.reset({ index: 0, routes: [{ name: 'QRScan' }] });

beforeEach(async () => {
  await resetApp();
  await localStore.setItem(ACCESS_TOKEN, 'tok');
  getBooking = jest.spyOn(api, 'getBooking');
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('scan result', () => {
  it('looks the reference up once, exactly as decoded, and shows every line of a full booking', async () => {
    getBooking.mockResolvedValue(answer({ data: booking() }));
    renderResult('  TMV-ABCD\n2 ');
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
    expect(shown.labels).toEqual(labels);
    for (const [label, expected] of Object.entries(values))
      expect(shown.value(label)).toBe(expected);
  });

  it.each<[string, Outcome, RegExp]>([
    [
      'an error status',
      { ok: false, status: 404, body: { error: 'not_found', message: 'Réservation inconnue' } },
      /^mygettingBooking\(\) \[err\]: status 404 \{"error":"not_found"/,
    ],
    [
      'no answer',
      { ok: false, error: 'Network request failed' },
      /\[err\]: Network request failed$/,
    ],
    ['an answer without body', answer(''), /^mygettingBooking\(\) \[err\]: status 200/],
  ])('on %s alerts, shows no line and goes back to a new scanner', async (_case, outcome, line) => {
    let alerts: readonly AlertRequest[] = [];
    const stop = watchAlerts((shown) => (alerts = shown));
    getBooking.mockResolvedValue(outcome);
    const navigation = renderResult('TMV-NONE');
    expect(await screen.findByText('Echec de récupération')).toBeTruthy();
    expect(
      screen.getByText("Les informations sur le participant n'ont pas été recupérées"),
    ).toBeTruthy();
    expect(alerts).toHaveLength(1);
    expect(alerts[0].dismissable).toBe(false);
    expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Réessayer']);
    expect(shownLines().labels).toEqual([]);
    expect(logged).toHaveBeenCalledWith(expect.stringMatching(line));
    expect(navigation.dispatch).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    expect(navigation.dispatch).toHaveBeenCalledWith(reset);
    expect(screen.queryByText('Echec de récupération')).toBeNull();
    expect(getBooking).toHaveBeenCalledTimes(1);
    stop();
  });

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
