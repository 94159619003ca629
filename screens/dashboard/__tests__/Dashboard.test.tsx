/*
 * Renders the dashboard against a spied `getOverview` and checks what appears, what is logged and
 * what ends up in the store. The setup seeds a token and an event id, both needed before a request
 * is sent, and silences the console; cases that check logging replace that silent function with a
 * collector. Stored copies and the fetch's answer must be arranged before rendering, because the
 * screen fetches as it opens. Later groups hold an answer back to observe the loading state, and
 * fix the clock to check the line about old figures.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  services,
  type FakeScreen,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/storage/keys';
import { readOverviewStoredAt, storeOverview } from '../../../store/overview/overview';
import type { OverviewRecord } from '../../../store/records';
import { Dashboard } from '../Dashboard';

type DashboardProps = FakeScreen;

/**
 * Overrides are spread last and replace whole fields: `booking_latest: []` empties the list and
 * does not merge with the sample. The counts mix numbers and text, so both forms are displayed.
 */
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

/**
 * The record travels under `data` in the body, while the store receives only the inner record.
 */
const answer = (data: unknown): Outcome => ({ ok: true, status: 200, body: { data } });

let getOverview: jest.SpyInstance;

/**
 * The route key "a" is the one the cases pass to `headerOperations` to find this screen's refresh
 * function.
 */
function renderDashboard() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'a', name: 'Accueil' } } as unknown as DashboardProps;
  renderScreen(<Dashboard />, props);
  return navigation;
}

beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  getOverview = jest.spyOn(services().api, 'getOverview');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also gives back the real `Date.now` and store methods to cases that replaced them, so a fixed
// clock cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

describe('dashboard', () => {
  it('fetches with the stored token and event id, shows the figures and stores the record with its time', async () => {
    // With a fixed clock, the time stored beside the record can be compared exactly.
    jest.spyOn(Date, 'now').mockReturnValue(1_780_000_000_000);
    getOverview.mockResolvedValue(answer(overview()));
    const navigation = renderDashboard();
    // Checked synchronously after rendering, before the first await lets the fetch's answer land.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByText('1203')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('25 USD')).toBeTruthy();
    expect(screen.getByText('Réf. TMV-1')).toBeTruthy();
    expect(headerOperations('a')).toEqual({ refreshingRequest: expect.any(Function) });
    // The refresh function reaches the header without going through the route's parameters.
    expect(navigation.setParams).not.toHaveBeenCalled();
    expect(JSON.parse((await services().store.getItem(OVERVIEW))!)).toEqual(overview());
    expect((await readOverviewStoredAt(services().store))?.getTime()).toBe(1_780_000_000_000);
  });

  it('says when there is no reservation and no access type', async () => {
    getOverview.mockResolvedValue(answer(overview({ booking_latest: [], pricings: [] })));
    renderDashboard();
    expect(await screen.findByText('Aucune réservation effectuée')).toBeTruthy();
    expect(screen.getByText("Evénement Gratuit, Aucun type d'accès disponible !")).toBeTruthy();
  });

  // The currency is present in each row, so the price alone decides whether a line ending in "
  // CDF" appears. The booking has no reference either, so no "Réf." line may show.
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

  // Texts such as "0" and "0.00" are truthy in JavaScript, so a plain truthiness test on the price
  // would show them. They must be hidden like the number 0, while "5" gives "5 CDF".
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
    // Under `raw` the reservations figure is " 0 " with its spaces and does not match "0", which
    // leaves the tickets and the visits: two. The default normalizer trims text and would match
    // all three.
    expect(screen.getAllByText('0', raw)).toHaveLength(2);
    expect(screen.queryByText('Aucune réservation effectuée')).toBeNull();
    expect(screen.queryByText(/Evénement Gratuit/)).toBeNull();
    expect(lines).toEqual(['myOverview() [err]: status 500 down']);
    // A failed fetch must not write a record, or the next opening would take zeros for a stored
    // copy.
    expect(await services().store.getItem(OVERVIEW)).toBeNull();
  });

  it.each<[string, Outcome]>([
    ['no network', { ok: false, error: 'TypeError: Failed to fetch' }],
    ['an error status', { ok: false, status: 503, body: 'down' }],
  ])('with %s shows the stored copy, silently, and keeps it', async (_name, outcome) => {
    // Reservations are set to 9, unlike the sample's 41, so the figure on screen can be traced to
    // the stored copy.
    await services().store.setItem(OVERVIEW, JSON.stringify(overview({ nombre_reservation: 9 })));
    getOverview.mockResolvedValue(outcome);
    renderDashboard();
    expect(await screen.findByText(' 9 ', raw)).toBeTruthy();
    expect(screen.getByText('37')).toBeTruthy();
    expect(screen.getByText('VIP')).toBeTruthy();
    expect(screen.getByText('Grace Mbuyi')).toBeTruthy();
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(JSON.parse((await services().store.getItem(OVERVIEW))!).nombre_reservation).toBe(9);
  });

  // Each row undoes part of the common setup, so `arrange` has to run after the seeding and before
  // the render. An empty token counts as a missing one.
  it.each([
    [
      'an unreadable store',
      () => jest.spyOn(services().store, 'getItem').mockRejectedValue(new Error('locked')),
    ],
    ['no token', () => services().store.removeItem(ACCESS_TOKEN)],
    ['an empty token', () => services().store.setItem(ACCESS_TOKEN, '')],
    ['no event id', () => services().store.removeItem(EVENT_ID)],
  ])(
    'with %s sends no request and ends as a failed fetch: logged, no alert',
    async (_name, arrange) => {
      const lines: string[] = [];
      (console.log as jest.Mock).mockImplementation((line: string) => void lines.push(line));
      await arrange();
      renderDashboard();
      await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
      expect(getOverview).not.toHaveBeenCalled();
      // Exactly one line is expected; only its prefix is fixed and the reason after it is left
      // open.
      expect(lines).toEqual([expect.stringMatching(/^myOverview\(\) \[err\]: /)]);
      expect(screen.queryByTestId('alert')).toBeNull();
      expect(screen.getByText(' 0 ', raw)).toBeTruthy();
    },
  );

  it('a fetch answered after the screen is discarded (a sign-out) stores nothing', async () => {
    let respond: (outcome: Outcome) => void = () => undefined;
    getOverview.mockReturnValue(new Promise<Outcome>((resolve) => (respond = resolve)));
    renderDashboard();
    // The request must be under way before the screen goes, otherwise the case would not test a
    // late answer.
    await waitFor(() => expect(getOverview).toHaveBeenCalled());
    screen.unmount();
    // Unmounting and ending the services both come before the answer, so a record that arrives now
    // must find nothing willing to store it.
    services().end();
    await act(async () => respond(answer(overview())));
    expect(await services().store.getItem(OVERVIEW)).toBeNull();
  });

  it('ends an answer without a body like a failed fetch: overlay gone, logged, no alert', async () => {
    const lines: string[] = [];
    (console.log as jest.Mock).mockImplementation((line: string) => void lines.push(line));
    // A successful status is not enough: with an empty body there is no record, so the outcome is
    // logged with its status 200 and nothing is stored.
    getOverview.mockResolvedValue({ ok: true, status: 200, body: '' });
    renderDashboard();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(lines).toEqual(['myOverview() [err]: status 200']);
    expect(screen.queryByTestId('alert')).toBeNull();
    expect(await services().store.getItem(OVERVIEW)).toBeNull();
  });

  it('a refresh fetches again and a failed one keeps the figures', async () => {
    getOverview.mockResolvedValueOnce(answer(overview()));
    renderDashboard();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    const { refreshingRequest } = headerOperations('a');
    // One-time answers are used up in order: the opening took the first, and the refresh takes
    // this failure.
    getOverview.mockResolvedValueOnce({ ok: false, error: 'TypeError: fetch failed' });
    act(() => refreshingRequest());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The cards are not drawn while loading, so finding the figure again also shows that the
    // overlay has gone.
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(getOverview).toHaveBeenCalledTimes(2);
  });

  // The first and last rows are awaited separately, because later rows may arrive in later renders
  // than the first.
  it('draws a long list of reservations in batches, keyed by position', async () => {
    const many = Array.from({ length: 12 }, (_, i) => ({ noms: `P${i}`, email: `p${i}@x.cd` }));
    getOverview.mockResolvedValue(answer(overview({ booking_latest: many })));
    renderDashboard();
    expect(await screen.findByText('P0')).toBeTruthy();
    expect(await screen.findByText('P11')).toBeTruthy();
  });
});

/** A getOverview that answers only when the test says so. */
function lateAnswer() {
  // The placeholder only satisfies the type; the promise's executor replaces it at once, before
  // this function returns.
  let respond: (outcome: Outcome) => void = () => undefined;
  getOverview.mockReturnValueOnce(new Promise<Outcome>((resolve) => (respond = resolve)));
  // Answering inside an async `act` lets the resulting state updates settle before the test goes
  // on.
  return (outcome: Outcome) => act(async () => respond(outcome));
}

// Long enough for every reading of the store to land while the fetch is unanswered.
const aWhile = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

describe('dashboard, a screen that fetches first', () => {
  it.each([
    ['no stored copy', null],
    ['a stored copy', overview({ nombre_reservation: 9 })],
  ])('with %s stays loading until its fetch has answered', async (_name, stored) => {
    if (stored) await services().store.setItem(OVERVIEW, JSON.stringify(stored));
    const respond = lateAnswer();
    renderDashboard();
    await waitFor(() => expect(getOverview).toHaveBeenCalledTimes(1));
    // Without this pause the checks below could pass merely because the stored copy had not been
    // read yet. With it, they show that even a copy already read is held back until the fetch
    // answers.
    await aWhile();
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByText(' 9 ', raw)).toBeNull();
    await respond(answer(overview()));
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The first figure is 9 and the refreshed one 41, so the last check can only be met by the
  // second answer.
  it('stays loading on a refresh until the refresh has answered', async () => {
    getOverview.mockResolvedValueOnce(answer(overview({ nombre_reservation: 9 })));
    renderDashboard();
    expect(await screen.findByText(' 9 ', raw)).toBeTruthy();
    const respond = lateAnswer();
    act(() => headerOperations('a').refreshingRequest());
    await aWhile();
    expect(getOverview).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await respond(answer(overview()));
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
  });
});

describe('dashboard, the line that says the figures are old', () => {
  // 15:00 in Kinshasa (UTC+1) on 12 June 2026.
  const today = Date.UTC(2026, 5, 12, 14, 0);
  const noNetwork: Outcome = { ok: false, error: 'TypeError: Failed to fetch' };
  // Gives the line's text, or null when the line is not drawn, so that one comparison covers both
  // results.
  const copyLine = () => screen.queryByTestId('old-figures')?.props.children ?? null;

  // Expected times are one hour ahead of UTC: 08:05 gives 09:05. The copy from 22:30 on 11 June
  // gives 23:30, still the day before `today`, so its date is shown too. In the last row the new
  // copy is stored at the very time the screen opened; the comparison is strict, so equal times
  // draw no line.
  it.each<[string, number | null, Outcome, string | null]>([
    [
      'a copy of this morning, no network',
      Date.UTC(2026, 5, 12, 8, 5),
      noNetwork,
      'Dernière actualisation : 09:05',
    ],
    [
      'a copy of the day before, an error status',
      Date.UTC(2026, 5, 11, 22, 30),
      { ok: false, status: 503, body: 'down' },
      'Dernière actualisation : 11/06 23:30',
    ],
    ['a copy stored without its time, no network', null, noNetwork, 'Dernière actualisation : –'],
    [
      'a copy of this morning, fetched again',
      Date.UTC(2026, 5, 12, 8, 5),
      answer(overview()),
      null,
    ],
  ])('%s', async (_name, storedAt, outcome, line) => {
    // Writing the record alone leaves it without a time, the case shown as a dash. `storeOverview`
    // takes its clock as an argument, so the copy can be given a time different from the screen's.
    if (storedAt === null) await services().store.setItem(OVERVIEW, JSON.stringify(overview()));
    else await storeOverview(overview(), services().store, () => storedAt);
    jest.spyOn(Date, 'now').mockReturnValue(today);
    getOverview.mockResolvedValue(outcome);
    renderDashboard();
    expect(await screen.findByText('VIP')).toBeTruthy();
    expect(copyLine()).toBe(line);
  });

  // `storedAt` is null here as well, which would count as old; it is `shown` being false that
  // keeps the line away.
  it('shows nothing without a copy', async () => {
    getOverview.mockResolvedValue(noNetwork);
    renderDashboard();
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
    expect(screen.getByText(' 0 ', raw)).toBeTruthy();
    expect(copyLine()).toBeNull();
  });

  it('goes once a refresh has fetched a new copy', async () => {
    // One hour before `today`, which is 15:00 local time, hence the 14:00 expected below.
    await storeOverview(overview(), services().store, () => today - 3_600_000);
    jest.spyOn(Date, 'now').mockReturnValue(today);
    getOverview.mockResolvedValueOnce(noNetwork);
    renderDashboard();
    expect(await screen.findByText('VIP')).toBeTruthy();
    expect(copyLine()).toBe('Dernière actualisation : 14:00');

    // The new copy is stored at the fixed `today`, equal to the opening time and so no longer
    // earlier than it. The figure of 50 shows that the new record is on screen before the line is
    // checked.
    getOverview.mockResolvedValueOnce(answer(overview({ nombre_reservation: 50 })));
    act(() => headerOperations('a').refreshingRequest());
    expect(await screen.findByText(' 50 ', raw)).toBeTruthy();
    expect(copyLine()).toBeNull();
  });

  // The clock is real here: the first fetch stores its copy no earlier than the opening. The
  // failed refresh leaves that copy and its time in place, so the figures still count as fetched
  // during this opening.
  it('a refresh that fails after a fetch of this opening keeps the line away', async () => {
    getOverview.mockResolvedValueOnce(answer(overview()));
    renderDashboard();
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    getOverview.mockResolvedValueOnce(noNetwork);
    act(() => headerOperations('a').refreshingRequest());
    // Waiting for the second request first ensures that the figure found next belongs to the state
    // after the refresh began.
    await waitFor(() => expect(getOverview).toHaveBeenCalledTimes(2));
    expect(await screen.findByText(' 41 ', raw)).toBeTruthy();
    expect(copyLine()).toBeNull();
  });
});
