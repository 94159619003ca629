/*
 * Runs the ticket result screen on a clock moved by hand, to check when the stored copy stands in
 * for a booking look-up that has not answered. A case opens the screen with an access token, a
 * selected event and one stored ticket, leaves `getBooking` hanging or answers it at once, then
 * moves the time to a limit and reads what is shown. The first group follows one look-up and its
 * late answer; the second follows the known-down state from one look-up to the next, through the
 * services the screens share.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  type FakeScreen,
  services,
  ServicesWrapper,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { storeOverview } from '../../../store/overview/overview';
import { overviewWith, person } from '../../../store/__fixtures__/people';
import { DoorStatusLines } from '../DoorStatusLines';
import { QResult } from '../QResult';

// The door's waits, on a fake clock. The known-down state belongs to the session's set of
// services, not to a screen: each case starts on a fresh set (resetApp), network up.

type Props = FakeScreen;

// 08:05 UTC is 09:05 in Kinshasa; the tests run the same day.
const STORED_AT = Date.UTC(2026, 5, 12, 8, 5);
const NOW = Date.UTC(2026, 5, 12, 18, 0);

/**
 * One ticket of event 12. The cases tell these stored lines from a fetched booking by 'Montant
 * payé', which is expected on screen only once the answer with its payment has come.
 */
const copy = overviewWith({
  event: [{ id: 12, designation: 'Festival', description: '', url_image: '' }],
  participants: [person(1, { name: 'Grace Mbuyi', booking_reference: 'TMV-P1' })],
});

const answer = (body: unknown): Outcome => ({ ok: true, status: 200, body });
const booking = {
  reference: 'TMV-P1',
  etat: 'Payé',
  customer: { noms: 'Grace Mbuyi', contact: '+243 810 000 001' },
  payment: { reference: 'MP-1', amount: 250, currency: 'CDF', date_payment: '2026-06-12' },
};

/** getBooking calls left hanging, to be answered late by the test. */
let pending: ((outcome: Outcome) => void)[];
let getBooking: jest.SpyInstance;

/**
 * Applies to the next `getBooking` call alone, so each look-up that should hang needs its own
 * `hang()` before its screen is shown. The resolver enters `pending` when the screen makes the
 * call, not here.
 */
const hang = () =>
  getBooking.mockImplementationOnce(() => new Promise<Outcome>((resolve) => pending.push(resolve)));

/**
 * The async timer call also lets promise callbacks run, and `act` renders the state they set
 * before the next assertion. `advance(0)` thus settles answers already given without moving the
 * time.
 */
const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

function showResult(reference: string) {
  const props = {
    navigation: fakeNavigation(),
    route: { key: `r-${reference}`, name: 'QResult', params: { booking_reference: reference } },
  } as unknown as Props;
  return renderScreen(<QResult />, props);
}

const loading = () => screen.queryByTestId('loading-overlay') !== null;
const offline = () => screen.queryByTestId('offline-line') !== null;
/**
 * Undefined when the row is not on screen, so a missing line can be asserted as directly as a
 * shown one.
 */
const line = (label: string) => screen.queryByTestId(`detail-${label}`)?.props.children;

beforeAll(() => jest.useFakeTimers({ now: NOW }));
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Must come first: the writes and the `getBooking` spy below go to the set of services in place
  // after the reset.
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // The clock passed in dates the copy, which is where the 09:05 of the status line comes from.
  await storeOverview(copy, services().store, () => STORED_AT);
  pending = [];
  getBooking = jest.spyOn(services().api, 'getBooking');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Whatever still hangs answers, so that no look-up outlives its case.
  for (const resolve of pending) resolve({ ok: false, status: 500, body: '' });
  // Lets these answers settle before the mocks go, so that anything logged on the way still meets
  // the silenced console.
  await advance(0);
  jest.restoreAllMocks();
});

describe('the door limit', () => {
  it('a hanging look-up shows the stored lines at 3 s; the late answer replaces them, counted once', async () => {
    hang();
    showResult('TMV-P1');
    // 2999 ms and then 1 ms pin the limit to exactly 3000: a shorter one would end the loading
    // state too early, a longer one would miss the offline line.
    await advance(2999);
    expect(loading()).toBe(true);
    await advance(1);
    expect(offline()).toBe(true);
    expect(line('Noms')).toBe('Grace Mbuyi');
    expect(line('Montant payé')).toBeUndefined();

    act(() => pending[0](answer({ data: booking })));
    await advance(0);
    expect(offline()).toBe(false);
    expect(line('Montant payé')).toBe('250 CDF');
    // The ticket was already counted when the stored lines appeared. Counting it again on the late
    // answer would make this same look-up report its own ticket as scanned before.
    expect(screen.queryByTestId('already-scanned')).toBeNull();
    expect(await services().scannedTickets.count('12')).toBe(1);
    expect(getBooking).toHaveBeenCalledTimes(1);
  });

  // After the name, the columns are the late outcome, whether the offline line stays, the label of
  // the one alert expected (null for none) and whether the network still counts as down. The 500
  // and the timeout leave the same screen and differ only in that last column.
  it.each<[string, Outcome, boolean, string | null, boolean]>([
    [
      'an error status leaves the stored lines',
      { ok: false, status: 500, body: '' },
      true,
      null,
      false,
    ],
    [
      'the time limit leaves them',
      { ok: false, error: 'timeout after 30000 ms' },
      true,
      null,
      true,
    ],
    [
      'a 404 says the ticket is unknown',
      { ok: false, status: 404, body: {} },
      false,
      'Billet inconnu',
      false,
    ],
  ])('after the stored lines, %s', async (_case, late, stillOffline, alert, down) => {
    hang();
    showResult('TMV-P1');
    await advance(3000);
    expect(offline()).toBe(true);
    act(() => pending.shift()!(late));
    await advance(0);
    expect(offline()).toBe(stillOffline);
    const alerts = screen.queryAllByRole('alert').map((shown) => shown.props.accessibilityLabel);
    // Compares the whole list, so an extra alert beside the expected one fails as well.
    expect(alerts).toEqual(alert ? [alert] : []);
    // Only an answer, whatever its status, ends the known-down state.
    expect(services().doorCheck.isDown()).toBe(down);
  });

  it('a reference the stored copy lacks gets the failure alert at the limit, not after 30 s', async () => {
    hang();
    showResult('TMV-NONE');
    await advance(3000);
    expect(screen.getByText('Echec de récupération')).toBeTruthy();
    expect(offline()).toBe(false);
  });

  it("another event's copy never answers: the failure alert", async () => {
    // Changed after the copy of event 12 was stored. The reference is still in that copy, so only
    // the event can keep it from answering.
    await services().store.setItem(EVENT_ID, '13');
    hang();
    showResult('TMV-P1');
    await advance(3000);
    expect(screen.getByText('Echec de récupération')).toBeTruthy();
    expect(line('Noms')).toBeUndefined();
  });
});

describe('a network known to be down', () => {
  it('is waited for 1 s until a look-up gets an answer; the scanner says so meanwhile', async () => {
    // Stays mounted while result screens come and go. `screen` points to the latest render, so
    // `screen.unmount()` removes the result and leaves these lines, read through `status`, in
    // place.
    const status = render(<DoorStatusLines />, { wrapper: ServicesWrapper });
    await advance(0);
    const copyLine = () => status.getByTestId('copy-time').props.children;
    expect(copyLine()).toBe('Dernière actualisation : 09:05');

    hang();
    showResult('TMV-P1');
    await advance(3000);
    expect(offline()).toBe(true);
    expect(copyLine()).toBe('Hors ligne : données de la dernière actualisation 09:05');
    screen.unmount();

    hang();
    showResult('TMV-P1');
    await advance(999);
    expect(loading()).toBe(true);
    await advance(1);
    expect(offline()).toBe(true);
    // The second look-up of the ticket: it was counted at the first.
    expect(screen.getByTestId('already-scanned')).toBeTruthy();
    screen.unmount();

    // Any answer ends it, an error status too.
    getBooking.mockResolvedValueOnce({ ok: false, status: 500, body: '' });
    showResult('TMV-P1');
    await advance(0);
    expect(screen.getByText('Echec de récupération')).toBeTruthy();
    expect(copyLine()).toBe('Dernière actualisation : 09:05');
    fireEvent.press(screen.getByRole('button', { name: 'Réessayer' }));
    screen.unmount();

    // The error status above restored the full wait: still loading at 1000 ms, offline only at
    // 1000 + 2000 = 3000 ms.
    hang();
    showResult('TMV-P1');
    await advance(1000);
    expect(loading()).toBe(true);
    await advance(2000);
    expect(offline()).toBe(true);
  });

  it('an old request ending late does not undo what a newer one learnt', async () => {
    // The first look-up passes its limit and marks the network down, the second is answered at
    // once and clears that. Unmounting leaves the first request open, so its timeout arrives last
    // although it is the older news.
    hang();
    showResult('TMV-P1');
    await advance(3000);
    screen.unmount();
    getBooking.mockResolvedValueOnce(answer({ data: booking }));
    showResult('TMV-P1');
    await advance(0);
    expect(services().doorCheck.isDown()).toBe(false);
    // The first request reaches the client's own limit afterwards.
    act(() => pending.shift()!({ ok: false, error: 'timeout after 30000 ms' }));
    await advance(0);
    expect(services().doorCheck.isDown()).toBe(false);
  });
});
