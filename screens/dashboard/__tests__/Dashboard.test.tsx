import { act, screen, waitFor } from '@testing-library/react-native';

import { api } from '../../../api/catalogue';
import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  type FakeScreen,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/keys';
import { readOverviewStoredAt } from '../../../store/overview';
import { endSession } from '../../../store/overviewSync';
import { localStore } from '../../../store/localStore';
import type { OverviewRecord } from '../../../store/records';
import { Dashboard } from '../Dashboard';

type DashboardProps = FakeScreen;

const overview = (over: Partial<OverviewRecord> = {}): OverviewRecord => ({
  nombre_reservation: 41,
  nombre_billet: '37',
  nombre_visite: 1203,
  booking_latest: [
    {
      noms: 'Grace Mbuyi',
      email: 'grace@example.com',
      prix: 25,
      devise: 'USD',
      reference: 'TMV-1',
    },
  ],
  pricings: [{ id: 1, designation: 'VIP', nombre_reservation: '12' }],
  ...over,
});

// The reservations figure is shown between two spaces.
const raw = { normalizer: (text: string) => text };

const answer = (data: unknown): Outcome => ({ ok: true, status: 200, body: { data } });

let getOverview: jest.SpyInstance;

function renderDashboard() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'a', name: 'Accueil' } } as unknown as DashboardProps;
  renderScreen(<Dashboard />, props);
  return navigation;
}

beforeEach(async () => {
  await resetApp();
  await localStore.setItem(ACCESS_TOKEN, 'tok');
  await localStore.setItem(EVENT_ID, '12');
  getOverview = jest.spyOn(api, 'getOverview');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('dashboard', () => {
  it('fetches with the stored token and event id, shows the figures and stores the record with its time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_780_000_000_000);
    getOverview.mockResolvedValue(answer(overview()));
    const navigation = renderDashboard();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByText('1203')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('25 USD')).toBeTruthy();
    expect(screen.getByText('Réf. TMV-1')).toBeTruthy();
    expect(headerOperations('a')).toEqual({ refreshingRequest: expect.any(Function) });
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(JSON.parse((await localStore.getItem(OVERVIEW))!)).toEqual(overview());
    expect((await readOverviewStoredAt())?.getTime()).toBe(1_780_000_000_000);
  });

  it('says when there is no reservation and no access type', async () => {
    getOverview.mockResolvedValue(answer(overview({ booking_latest: [], pricings: [] })));
    renderDashboard();
    expect(await screen.findByText('Aucune réservation effectuée')).toBeTruthy();
    expect(screen.getByText("Evénement Gratuit, Aucun type d'accès disponible !")).toBeTruthy();
  });

  it.each([
    ['no price', { prix: undefined }, false],
    ['a price of 0', { prix: 0 }, false],
    ['an empty price', { prix: '' }, false],
    ['a price as text', { prix: '15.50' }, true],
  ])('a reservation with %s shows a price line or not', async (_name, change, shown) => {
    const booking = { noms: 'Ana', email: 'ana@example.com', devise: 'CDF', ...change };
    getOverview.mockResolvedValue(answer(overview({ booking_latest: [booking] })));
    renderDashboard();
    expect(await screen.findByText('Ana')).toBeTruthy();
    expect(screen.queryByText(/ CDF$/) !== null).toBe(shown);
    expect(screen.queryByText(/^Réf\. /)).toBeNull();
  });

  it.each([
    ['"0"', '0', false],
    ['"0.00"', '0.00', false],
    ['"0 USD"', '0 USD', false],
    ['"5"', '5', true],
  ])(
    'a reservation with the price text %s shows a price line or not',
    async (_name, prix, shown) => {
      const booking = { noms: 'Ana', email: 'ana@example.com', devise: 'CDF', prix };
      getOverview.mockResolvedValue(answer(overview({ booking_latest: [booking] })));
      renderDashboard();
      expect(await screen.findByText('Ana')).toBeTruthy();
      expect(screen.queryByText(`${prix} CDF`) !== null).toBe(shown);
    },
  );

  it('after a failed first fetch shows 0 and neither empty-list text, and logs the failure', async () => {
    const lines: string[] = [];
    (console.log as jest.Mock).mockImplementation((line: string) => void lines.push(line));
    getOverview.mockResolvedValue({ ok: false, status: 500, body: 'down' });
    renderDashboard();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText(' 0 ', raw)).toBeTruthy();
    expect(screen.getAllByText('0', raw)).toHaveLength(2);
    expect(screen.queryByText('Aucune réservation effectuée')).toBeNull();
    expect(screen.queryByText(/Evénement Gratuit/)).toBeNull();
    expect(lines).toEqual(['myOverview() [err]: status 500 down']);
    expect(await localStore.getItem(OVERVIEW)).toBeNull();
  });

  it.each<[string, Outcome]>([
    ['no network', { ok: false, error: 'TypeError: Failed to fetch' }],
    ['an error status', { ok: false, status: 503, body: 'down' }],
  ])('with %s shows the stored copy, silently, and keeps it', async (_name, outcome) => {
    await localStore.setItem(OVERVIEW, JSON.stringify(overview({ nombre_reservation: 9 })));
    getOverview.mockResolvedValue(outcome);
    renderDashboard();
    expect(await screen.findByText(' 9 ', raw)).toBeTruthy();
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('Grace Mbuyi')).toBeTruthy();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(JSON.parse((await localStore.getItem(OVERVIEW))!).nombre_reservation).toBe(9);
  });

  it.each([
    [
      'an unreadable store',
      () => jest.spyOn(localStore, 'getItem').mockRejectedValue(new Error('locked')),
    ],
    ['no token', () => localStore.removeItem(ACCESS_TOKEN)],
    ['an empty token', () => localStore.setItem(ACCESS_TOKEN, '')],
    ['no event id', () => localStore.removeItem(EVENT_ID)],
  ])(
    'with %s sends no request and ends as a failed fetch: logged, no alert',
    async (_name, arrange) => {
      const lines: string[] = [];
      (console.log as jest.Mock).mockImplementation((line: string) => void lines.push(line));
      await arrange();
      renderDashboard();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(getOverview).not.toHaveBeenCalled();
      expect(lines).toEqual([expect.stringMatching(/^myOverview\(\) \[err\]: /)]);
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(screen.getByText(' 0 ', raw)).toBeTruthy();
    },
  );

  it('a fetch answered after the screen is discarded (a sign-out) stores nothing', async () => {
    let respond: (outcome: Outcome) => void = () => undefined;
    getOverview.mockReturnValue(new Promise<Outcome>((resolve) => (respond = resolve)));
    renderDashboard();
    await waitFor(() => expect(getOverview).toHaveBeenCalled());
    screen.unmount();
    endSession();
    await act(async () => respond(answer(overview())));
    expect(await localStore.getItem(OVERVIEW)).toBeNull();
  });

  it('ends an answer without a body like a failed fetch: overlay gone, logged, no alert', async () => {
    const lines: string[] = [];
    (console.log as jest.Mock).mockImplementation((line: string) => void lines.push(line));
    getOverview.mockResolvedValue({ ok: true, status: 200, body: '' });
    renderDashboard();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(lines).toEqual(['myOverview() [err]: status 200']);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(await localStore.getItem(OVERVIEW)).toBeNull();
  });

  it('a refresh fetches again and a failed one keeps the figures', async () => {
    getOverview.mockResolvedValueOnce(answer(overview()));
    renderDashboard();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    const { refreshingRequest } = headerOperations('a');
    getOverview.mockResolvedValueOnce({ ok: false, error: 'TypeError: fetch failed' });
    act(() => refreshingRequest());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(getOverview).toHaveBeenCalledTimes(2);
  });

  it('draws a long list of reservations in batches, keyed by position', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ noms: `P${i}`, email: `p${i}@x.cd` }));
    getOverview.mockResolvedValue(answer(overview({ booking_latest: many })));
    renderDashboard();
    expect(await screen.findByText('P0')).toBeTruthy();
    expect(await screen.findByText('P11')).toBeTruthy();
  });
});
