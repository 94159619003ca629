/*
 * Covers the event screen: how it draws a stored overview, which record it hands to the detail
 * screen, and how it refetches. Each test puts an overview into the app's storage, renders the
 * screen and reads what appears; the overview request fails by default, so a test that needs fresh
 * data sets its own answer. Refetches are set off in two ways, by the refresh operation the screen
 * registers for the header and by the change notice, which is answered after a delay.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mocks } from '../../../components';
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
import type { OverviewRecord } from '../../../store/records';
import { EventDetail } from '../EventDetail';
import { tagsOf } from '../eventView';
import { answer, item, overview } from '../__fixtures__/programItems';

type Props = FakeScreen;

let getOverview: jest.SpyInstance;

/**
 * The refresh is looked up when called, not here, so a test gets the operation registered at that
 * moment. Hence the double call, refresh()(): the first fetches the function and the second runs
 * it.
 */
function renderEvent() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'e', name: 'Evénement' } } as unknown as Props;
  const view = renderScreen(<EventDetail />, props);
  const refresh = () => headerOperations('e').refreshingRequest;
  return { navigation, view, refresh };
}

/**
 * Stored as JSON text under the key the screen's data is read from, so it must be awaited before
 * the render.
 */
const store = (record: OverviewRecord) =>
  services().store.setItem(OVERVIEW, JSON.stringify(record));

beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '3');
  // Offline by default, so whatever a test sees on the screen came from storage unless the test
  // sets another answer.
  getOverview = jest
    .spyOn(services().api, 'getOverview')
    .mockResolvedValue({ ok: false, error: 'offline' });
});
// Some tests switch to fake timers halfway, and those must not reach the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('event tags', () => {
  it.each([
    ['Forum Numérique', ['Forum', 'Numérique']],
    ['Forum  Numérique', ['Forum', '', 'Numérique']],
    ['Kin la Kin', ['Kin', 'la', 'Kin']],
    ['Salon', ['Salon']],
    [' Salon', ['', 'Salon']],
    ['', ['']],
  ])('%j gives %j', (designation, tags) => {
    // The name is split at each single space and nothing is dropped. Two spaces in a row leave an
    // empty tag between them, a leading space leaves one in front, and an empty name gives one
    // empty tag.
    expect(tagsOf(designation)).toEqual(tags);
  });

  it('are drawn as chips, an empty one included', async () => {
    const record = overview();
    await store({ ...record, event: [{ ...record.event![0], designation: 'Forum  Kin' }] });
    renderEvent();
    // 'Forum  Kin' has two spaces, so it gives three chips: Forum, an empty one and Kin.
    expect(await screen.findAllByTestId('event-tag')).toHaveLength(3);
    const chips = within(screen.getByTestId('event-tags')).getAllByTestId('event-tag');
    // An empty chip has no text for the pattern to match, so the query gives null and the fallback
    // turns it into ''.
    expect(chips.map((chip) => within(chip).queryByText(/.+/)?.props.children ?? '')).toEqual([
      'Forum',
      '',
      'Kin',
    ]);
  });
});

describe('event screen', () => {
  it('shows the first event with its program as cards, then the add tile', async () => {
    const second = { id: 9, designation: 'Autre', description: 'Ignoré', url_image: 'x.png' };
    const record = overview({
      schedules: [item(), item({ id: 8, theme: 'Clôture', speaker: '' })],
    });
    // The second event is there to be ignored: the screen shows the first of the list and never
    // this one.
    await store({ ...record, event: [...record.event!, second] });
    const { navigation } = renderEvent();
    // Checked before anything is awaited, while the stored overview is still being read.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Forum Numérique Kinshasa')).toBeTruthy();
    expect(screen.getByText('Deux journées sur le numérique.')).toBeTruthy();
    expect(screen.queryByText('Autre')).toBeNull();
    expect(screen.getByTestId('event-gallery')).toBeTruthy();
    // The record holds a bare file name, and the screen puts the picture address in front of it.
    expect(screen.getByTestId('event-picture').props.source).toEqual({
      uri: 'https://back.tamvio.test/picturesBD/event-kinshasa.png',
    });
    const first = within(screen.getByTestId('schedule-card-7'));
    expect(first.getByText('Paiement mobile')).toBeTruthy();
    expect(first.getByText('Patrick Mbuyi')).toBeTruthy();
    expect(first.getByText('2026-06-12 10:30:00')).toBeTruthy();
    expect(first.getByText('2026-06-12 12:00:00')).toBeTruthy();
    // An item without speaker shows no speaker line.
    expect(within(screen.getByTestId('schedule-card-8')).getAllByText(/.+/)).toHaveLength(4);
    // Buttons come back in the order they are drawn, which proves that the add tile follows the
    // last card.
    const row = within(screen.getByTestId('program-row')).getAllByRole('button');
    expect(row.map((button) => button.props.testID)).toEqual([
      'schedule-card-7',
      'schedule-card-8',
      'add-schedule',
    ]);
    // An exact match: the screen offers the header a refresh and nothing else, and it does so
    // without touching the route's parameters.
    expect(headerOperations('e')).toEqual({ refreshingRequest: expect.any(Function) });
    expect(navigation.setParams).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('add-schedule'));
    expect(navigation.navigate).toHaveBeenCalledWith('AjoutProgramme');
  });

  it.each([
    ['no picture name', undefined],
    ['a null picture name', null],
    ['an empty picture name', ''],
  ])('an event with %s shows the placeholder and asks for no address', async (_name, picture) => {
    const record = overview();
    // Takes the key out of the event altogether, so the first row tests a missing picture name and
    // not one set to null.
    const { url_image: _named, ...event } = record.event![0];
    await store({
      ...record,
      event: [picture === undefined ? event : { ...event, url_image: picture }],
    });
    renderEvent();
    const shown = await screen.findByTestId('event-picture');
    expect(shown.props.source).toBe(mocks.default_url.picture);
    // Searches the whole drawn tree for an address built from no name, one that ends in undefined,
    // in null or straight after the slash.
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/picturesBD\/(undefined|null)?"/);
  });

  it('with an empty program shows the heading and only the add tile', async () => {
    await store(overview({ schedules: [] }));
    renderEvent();
    expect(await screen.findByText('Programme')).toBeTruthy();
    // With no cards in the row, the single button left is the add tile.
    expect(within(screen.getByTestId('program-row')).getAllByRole('button')).toHaveLength(1);
    expect(screen.getByTestId('add-schedule')).toBeTruthy();
  });

  it.each([
    ['an empty picture name becomes "file://"', '', 'file://'],
    ['a picture name is kept', 'speaker-mbuyi.png', 'speaker-mbuyi.png'],
    ['a null one stays null', null, null],
    ['a missing one stays missing', undefined, undefined],
  ])('opens an item with its record: %s', async (_name, picture, image_url) => {
    const pressed = item({ url_image_speaker: picture as string | null });
    // Removes the key, so that the stored item really lacks it.
    if (picture === undefined) delete (pressed as Partial<typeof pressed>).url_image_speaker;
    await store(overview({ schedules: [pressed] }));
    const { navigation } = renderEvent();
    fireEvent.press(await screen.findByTestId('schedule-card-7'));
    const [route, params] = navigation.navigate.mock.calls[0];
    expect(route).toBe('Details');
    // The strict comparison tells an undefined key from an absent one, so a missing picture name
    // must still arrive as an image_url key holding undefined. The record also renames fields on
    // the way: the item's date_heure_debut becomes date_debut.
    expect(params.schedule).toStrictEqual({
      id: 7,
      theme: 'Paiement mobile',
      sujet: 'Interopérabilité',
      sous_sujet: 'Frais',
      speaker: 'Patrick Mbuyi',
      titre_speaker: 'Directeur produit',
      description: 'Payer partout en RDC.',
      date_debut: '2026-06-12 10:30:00',
      date_fin: '2026-06-12 12:00:00',
      image_url,
    });
  });

  it.each([
    ['no stored overview', null],
    ['an empty event list', overview({ event: [] })],
  ])('with %s shows an empty state whose refresh still works', async (_name, record) => {
    // The null row stores nothing, so the screen finds no overview at all, which must look the
    // same as an empty event list.
    if (record) await store(record);
    const { refresh } = renderEvent();
    expect(await screen.findByText('Aucun événement à afficher')).toBeTruthy();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    getOverview.mockResolvedValue(answer(overview()));
    act(() => refresh()());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Forum Numérique Kinshasa')).toBeTruthy();
    // The stored token and event id go into the request, the id still as a string.
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '3');
  });

  it('a refresh shows the overlay, waits for the refetch and shows what it stored', async () => {
    await store(overview());
    const { refresh } = renderEvent();
    expect(await screen.findByText('Paiement mobile')).toBeTruthy();
    // The test keeps the resolver, so the request stays open until it decides to answer. That
    // leaves time to see the overlay.
    let land: (outcome: ReturnType<typeof answer>) => void = () => undefined;
    getOverview.mockReturnValue(new Promise((resolve) => (land = resolve)));
    act(() => refresh()());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    await act(async () => land(answer(overview({ schedules: [item({ theme: 'Atelier' })] }))));
    expect(await screen.findByText('Atelier')).toBeTruthy();
    // The new program replaces the old one; the two are not merged.
    expect(screen.queryByText('Paiement mobile')).toBeNull();
  });

  it('a failed refresh keeps what was shown', async () => {
    await store(overview());
    const { refresh } = renderEvent();
    expect(await screen.findByText('Paiement mobile')).toBeTruthy();
    // The default offline answer applies here, so this refetch fails.
    act(() => refresh()());
    expect(await screen.findByText('Paiement mobile')).toBeTruthy();
    // Shows that the refresh did ask, and that the content stayed because of the failure and not
    // because nothing was sent.
    expect(getOverview).toHaveBeenCalledTimes(1);
  });
});

describe('change notice', () => {
  it('refetches 200 ms after a notice, and a discarded screen adds no request', async () => {
    await store(overview());
    const { view } = renderEvent();
    expect(await screen.findByText('Paiement mobile')).toBeTruthy();
    // Switched on only now, after the first content is drawn, so the clock is under control for
    // the delay alone.
    jest.useFakeTimers();
    act(() => services().notice.emit(NEW_SAVING));
    // At 199 ms nothing has been sent; one more millisecond reaches the 200 ms delay and the
    // request goes out.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(getOverview).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(getOverview).toHaveBeenCalledTimes(1);

    view.unmount();
    services().notice.emit(NEW_SAVING);
    // 300 ms is well past the delay, so any extra request would have been counted by now.
    await jest.advanceTimersByTimeAsync(300);
    // The notice is answered once, by the store, whatever screens came and went.
    expect(getOverview).toHaveBeenCalledTimes(2);
  });

  it('a refetch scheduled just before the screen is discarded still lands for the next one', async () => {
    await store(overview());
    const first = renderEvent();
    expect(await screen.findByText('Paiement mobile')).toBeTruthy();
    getOverview.mockResolvedValue(answer(overview({ schedules: [item({ theme: 'Atelier' })] })));

    // A save's notice, then "Fermer" at once: the stack is reset to a new event screen.
    act(() => services().notice.emit(NEW_SAVING));
    // Discarded within the delay, before the refetch has started, so the request can't depend on
    // this screen being alive.
    first.view.unmount();
    renderEvent();
    // The new screen draws the held copy at once, then the refetched one.
    expect(screen.getByText('Paiement mobile')).toBeTruthy();
    // Real timers run in this test, so the search keeps polling through the 200 ms delay.
    expect(await screen.findByText('Atelier')).toBeTruthy();
    // Two screens, one notice, one request.
    expect(getOverview).toHaveBeenCalledTimes(1);
    // The write to storage may finish after the new text is drawn, so it is polled for and not
    // read once.
    await waitFor(async () =>
      expect(JSON.parse((await services().store.getItem(OVERVIEW))!).schedules[0].theme).toBe(
        'Atelier',
      ),
    );
  });
});
