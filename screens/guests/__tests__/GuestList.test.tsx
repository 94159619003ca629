/*
 * Checks the guest list and the guest detail: what is drawn from a stored overview, how the search
 * and navigation behave, and when the overview is fetched again. Cases write an overview to the
 * store, render the list and read the screen, with getOverview spied so that no answer comes from
 * outside. Time is faked throughout, so delays pass only when a case advances them or waits. A
 * second group holds the fetch's answer back to see what is shown meanwhile, and the last one
 * renders the detail on its own.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { PersonList } from '../../../components/PersonList';
import {
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  services,
  type FakeScreen,
} from '../../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/storage/keys';
import { NEW_SAVING } from '../../../store/notice';
import type { OverviewRecord, PersonEntry } from '../../../store/records';
import { overviewWith, person } from '../../../store/__fixtures__/people';
import { GuestDetail } from '../GuestDetail';
import { GuestList } from '../GuestList';

type Props = FakeScreen;

let getOverview: jest.SpyInstance;

/**
 * Goes through JSON, so a member set to undefined is absent when the list reads it back.
 */
async function storeOverview(record: OverviewRecord) {
  await services().store.setItem(OVERVIEW, JSON.stringify(record));
}

/**
 * Returns once the overlay is gone. The view is handed back for the cases that unmount the list
 * and make another.
 */
async function renderList() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'i', name: 'Invite' } } as unknown as Props;
  const view = renderScreen(<GuestList />, props);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  return { navigation, view };
}

/**
 * The key 'i' is the route key given in renderList; the two must match for the list's own refresh
 * to be found.
 */
const refresh = () => act(async () => headerOperations('i').refreshingRequest());

// The list draws its batches on timers: fake ones run only inside act(), through waitFor.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  // Set after the reset and without an answer: cases that fetch give it one themselves.
  getOverview = jest.spyOn(services().api, 'getOverview');
});
afterEach(() => {
  // The real timers come back after each case, so nothing later runs on a stopped clock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('guest list', () => {
  // A share is cut, not rounded: 33.9 gives 33%, as a number or as text. Text that is no number
  // and a missing share both give an empty label.
  it.each([
    ['33.9', '33%'],
    [33.9, '33%'],
    [100, '100%'],
    ['aucun', ''],
    [undefined, ''],
  ])('shows a guest share of %p as %p, never "NaN"', async (share, shown) => {
    await storeOverview(overviewWith({ invites: [person(1)], pourcentage_invite: share }));
    await renderList();
    // The match is exact, so the rows with '' demand a label with no text at all.
    expect(screen.getByTestId('header-count-percent')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByTestId('header-count')).toHaveTextContent('1');
    expect(screen.getByTestId('header-visit-percent')).toHaveTextContent('3%');
    expect(screen.getByText('Invités')).toBeTruthy();
    expect(screen.getByText('Visites')).toBeTruthy();
  });

  // The category leads the caption when it has text; empty or absent, the list's own "Invité • "
  // takes its place.
  it.each([
    ['a category', 'VIP • 2026-05-02 10:00:00', { category: 'VIP' }],
    ['an empty category', 'Invité • 2026-05-02 10:00:00', { category: '' }],
    ['no category', 'Invité • 2026-05-02 10:00:00', { category: undefined }],
  ])('a guest with %s has the caption "%s"', async (_name, caption, change) => {
    await storeOverview(overviewWith({ invites: [person(2, change)] }));
    await renderList();
    expect(within(screen.getByTestId('request-2')).getByText(caption)).toBeTruthy();
  });

  it('a press opens the detail with the guest record: no amount, no payment, "file://"', async () => {
    await storeOverview(overviewWith({ invites: [person(2, { image_url: '' })] }));
    const { navigation } = await renderList();
    fireEvent.press(screen.getByTestId('request-2'));
    // objectContaining checks just the members named here, so the record may hold others.
    expect(navigation.navigate).toHaveBeenCalledWith('Details', {
      invite: expect.objectContaining({
        id: 2,
        noms: 'Personne 2',
        image_url: 'file://',
        booking_date: '2026-05-02 10:00:00',
        booking_montant_paid: '',
        payment_reference: '',
        pricing_designation: 'VIP',
      }),
    });
  });

  it('an empty list shows "Aucun Invité" and "Ajouter", which opens the form', async () => {
    await storeOverview(overviewWith({ invites: [] }));
    const { navigation } = await renderList();
    expect(screen.getByTestId('header-count')).toHaveTextContent('0');
    expect(screen.getByText('Aucun Invité')).toBeTruthy();
    expect(screen.queryByTestId(/^request-/)).toBeNull();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(navigation.navigate).toHaveBeenCalledWith('AjoutInvite');
  });

  // The answer is prepared before the render but used only by the refresh: until then the list
  // says both that it has no guest and that the data is not loaded yet.
  it('without a stored overview shows an empty state, and the refresh loads the guests', async () => {
    getOverview.mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: overviewWith({ invites: [person(3)] }) },
    });
    await renderList();
    expect(screen.getByText('Aucun Invité')).toBeTruthy();
    expect(screen.getByText(/pas encore chargées/)).toBeTruthy();
    await refresh();
    expect(await screen.findByText('Personne 3')).toBeTruthy();
  });

  it('the search finds a guest by reference and says "Aucun résultat" when none matches', async () => {
    await storeOverview(
      overviewWith({ invites: [person(1), person(2, { booking_reference: 'INV-Ä7' }), person(3)] }),
    );
    await renderList();
    const field = screen.getByLabelText('Rechercher un nom ou une référence');
    // The query differs from 'INV-Ä7' by a leading space, by case and by the accent, and must
    // still find it.
    await act(async () => fireEvent.changeText(field, ' inv-a7'));
    await waitFor(() =>
      expect(screen.getAllByTestId(/^request-/).map((card) => card.props.testID)).toEqual([
        'request-2',
      ]),
    );
    // Still 3 with one card shown: the header counts all the guests, not the matches.
    expect(screen.getByTestId('header-count')).toHaveTextContent('3');
    await act(async () => fireEvent.changeText(field, 'Kabila'));
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    expect(screen.queryByTestId(/^request-/)).toBeNull();
  });

  it('refetches the overview 200 ms after a change notice; a discarded screen adds no request', async () => {
    await storeOverview(overviewWith({ invites: [person(1)] }));
    getOverview.mockResolvedValue({ ok: true, status: 200, body: { data: overviewWith({}) } });
    const { view } = await renderList();
    act(() => services().notice.emit(NEW_SAVING));
    // The two steps fall on either side of the 200 ms delay: nothing has been requested at 150,
    // and exactly one request at 250.
    await act(async () => jest.advanceTimersByTime(150));
    expect(getOverview).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(getOverview).toHaveBeenCalledTimes(1);

    view.unmount();
    // Sent with no list mounted. The total must go from one to two: the notice is still answered,
    // but the discarded screen does not add a third.
    services().notice.emit(NEW_SAVING);
    await act(() => jest.advanceTimersByTimeAsync(300));
    // The notice is answered once, by the store, whatever screens came and went.
    expect(getOverview).toHaveBeenCalledTimes(2);
    // The answer is read over a few tasks: it lands here, not in the next case.
    await act(() => jest.advanceTimersByTimeAsync(50));
  });
});

describe('the stored copy first', () => {
  // What the held-back fetch will answer. The stored copies below hold at most the first guest, so
  // the second one shows that the answer has landed.
  const two = overviewWith({ invites: [person(1), person(2)] });
  // Assigned when getOverview is called, so it may be used only after a request has started; a
  // later request replaces it.
  let land: () => Promise<void>;

  // The refetch answers when the test says so.
  beforeEach(() => {
    // Replaces the behaviour of the spy made in the outer beforeEach, which runs before this one.
    getOverview.mockImplementation(
      () =>
        new Promise((resolve) => {
          land = async () => {
            resolve({ ok: true, status: 200, body: { data: two } });
            // Resolving is not enough: the answer is read in several steps, so the clock moves on
            // 50 ms inside act before the case looks at the screen.
            await act(() => jest.advanceTimersByTimeAsync(50));
          };
        }),
    );
  });
  // Who the list holds (it draws its cards in batches, on layout).
  const names = () =>
    (screen.UNSAFE_getByType(PersonList).props.entries as PersonEntry[]).map((entry) => entry.name);

  it('a new guest: the list made after "Fermer" shows the stored copy at once, then the guest when its refetch lands', async () => {
    await storeOverview(overviewWith({ invites: [person(1)] }));
    const below = await renderList();
    act(() => services().notice.emit(NEW_SAVING));
    // Past the 200 ms delay, so one request is now pending while the store still holds only the
    // first guest.
    await act(() => jest.advanceTimersByTimeAsync(250));
    expect(getOverview).toHaveBeenCalledTimes(1);

    // "Fermer" resets the stack: the list below goes, a new one is made and reads the store.
    below.view.unmount();
    // This list did not start the request, yet it must receive its result: the answer reaches
    // whichever list is mounted when it lands.
    await renderList();
    expect(names()).toEqual(['Personne 1']);
    await land();
    expect(screen.getByTestId('header-count')).toHaveTextContent('2');
    expect(names()).toEqual(['Personne 1', 'Personne 2']);
  });

  // The last column is the names expected before the answer; null stands for the overlay instead.
  it.each([
    ['with a stored copy, the refresh shows it at once, no overlay', [person(1)], ['Personne 1']],
    ['with nothing stored, the overlay stays until the refetch lands', null, null],
  ])('%s', async (_name, stored, shownAtOnce) => {
    if (stored) await storeOverview(overviewWith({ invites: stored }));
    await renderList();
    // With nothing stored, renderList has already seen the overlay go, so an overlay found after
    // this step comes from the refresh.
    await refresh();
    if (shownAtOnce) {
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
      expect(names()).toEqual(shownAtOnce);
    } else {
      expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    }
    // Both rows end alike, whatever was shown while waiting.
    await land();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(names()).toEqual(['Personne 1', 'Personne 2']);
  });
});

describe('guest detail', () => {
  it('shows the seven rows as received and "Retour" resets the stack to a fresh list', () => {
    const navigation = fakeNavigation();
    // Holds more than the screen shows: members such as the observation, the booking state and the
    // hour have no row. The empty designation is there to check that its row remains.
    const invite = {
      id: 2,
      noms: 'Personne 2',
      contact: '+243 81',
      adresse: 'Gombe',
      observation: 'Presse',
      image_url: 'file://',
      booking_id: 7,
      booking_date: '2026-05-02 10:00:00',
      booking_montant_paid: '',
      booking_etat: 'Invité',
      booking_description: 'Invitation',
      booking_reference: 'TMV-2',
      payment_reference: '',
      pricing_designation: '',
      heure: '10:00',
    };
    // The detail reads its guest from the parameters, so nothing is stored and there is no overlay
    // to wait for.
    const props = { navigation, route: { params: { invite } } } as unknown as FakeScreen;
    renderScreen(<GuestDetail />, props);
    // Collects the rows by prefix in screen order, so a missing, extra or moved row fails the
    // comparison as well as a wrong value.
    const rows = screen
      .getAllByTestId(/^detail-/)
      .map((row) => [row.props.testID, row.props.children]);
    expect(rows).toEqual([
      ['detail-Noms', 'Personne 2'],
      ['detail-Contact', '+243 81'],
      ['detail-Adresse', 'Gombe'],
      ['detail-Catégorie', ''],
      ['detail-Date de réservation', '2026-05-02 10:00:00'],
      ['detail-Reférence de la réservation', 'TMV-2'],
      ['detail-Description', 'Invitation'],
    ]);
    fireEvent.press(screen.getByText('Retour'));
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Invite' }] });
  });
});
