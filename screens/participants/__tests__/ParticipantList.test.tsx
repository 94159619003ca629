/*
 * Drives the participant list and the participant detail as rendered screens, with the API calls
 * spied on. A test writes an overview to the app's store, renders the list, waits for the loading
 * state to end and gives the list a size so that its cards are drawn; then it searches, selects,
 * refreshes or sends. Storing has to come before rendering, and sizing has to be repeated once a
 * refresh has replaced the list. The API spies and the captured log lines are shared by the tests
 * and made anew before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert, Dimensions, Modal, StyleSheet } from 'react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeKeyboard,
  fakeNavigation,
  headerOperations,
  renderScreen,
  resetApp,
  services,
  type FakeScreen,
} from '../../../jest/testUtils';
import { checkOverview } from '../../../store/overview/checkedOverview';
import { deepFreeze } from '../../../store/overview/deepFreeze';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../../../store/storage/keys';
import { overviewKey, type OverviewCopy } from '../../../store/overview/overviewQuery';
import type { OverviewRecord } from '../../../store/records';
import { participantDetail } from '../../../store/details';
import { ParticipantDetail } from '../ParticipantDetail';
import { ParticipantList } from '../ParticipantList';
import * as captions from '../../../components/personCaption';
import { overviewWith, person } from '../../../store/__fixtures__/people';

type Props = FakeScreen;
type Navigation = ReturnType<typeof fakeNavigation>;

/**
 * Ids run from 1 and positions from 0, so person 2 sits at position 1. A mix-up between the two,
 * in a selection kept by position, shows up as the wrong card or recipient.
 */
const five = [1, 2, 3, 4, 5].map((n) => person(n));
/**
 * The record sits under `data` in the body, the shape in which a refresh receives it.
 */
const answer = (data: OverviewRecord): Outcome => ({ ok: true, status: 200, body: { data } });

let sendMailing: jest.SpyInstance;
let getOverview: jest.SpyInstance;
/**
 * One entry for each console.log call, its parts joined by a blank.
 */
let lines: string[];

async function storeOverview(record: OverviewRecord) {
  // Going through JSON drops members that are undefined, so a test that passes `category:
  // undefined` stores an entry without that member.
  await services().store.setItem(OVERVIEW, JSON.stringify(record));
}

/** Renders the list and waits until it has read the store. */
async function renderList(): Promise<Navigation> {
  const navigation = fakeNavigation();
  // The key 'p' is the one `operation` looks the header operations up by; the two have to stay the
  // same.
  const props = { navigation, route: { key: 'p', name: 'Participant' } } as unknown as Props;
  renderScreen(<ParticipantList />, props);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  await showWholeList();
  return navigation;
}

/** Gives the list a phone's height and the content of `cards` cards, so that it draws them. */
function sizeList(list: ReturnType<typeof screen.getByTestId>, cards: number) {
  // No real layout happens in a test, so both measurements are sent by hand. Five cards make 430
  // points of content, well inside the 800 of the viewport.
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 800 } } });
  fireEvent(list, 'contentSizeChange', 390, 86 * cards);
}

/** Gives the list a size, so that it draws past its first card, and waits for the last. */
async function showWholeList() {
  const list = screen.queryByTestId('participant-list');
  if (!list) return;
  // The header counts the whole list, not a search result. This wait therefore suits a list
  // without a search; with one, `searchFor` sizes the list for the ids it expects.
  const count = screen.getByTestId('header-count').props.children as number;
  sizeList(list, count);
  await waitFor(() => expect(screen.getAllByTestId(/^request-/)).toHaveLength(count));
}

/** Types into the search field and waits until the list shows exactly `ids`, in order. */
async function searchFor(text: string, ids: number[]) {
  await act(async () => fireEvent.changeText(screen.getByTestId('person-search'), text));
  // With no match there is no card to wait for: the text for no result must be there as soon as
  // the change has been handled.
  if (ids.length === 0) {
    expect(screen.getByText('Aucun résultat')).toBeTruthy();
    expect(screen.queryByTestId(/^request-/)).toBeNull();
    return;
  }
  sizeList(screen.getByTestId('participant-list'), ids.length);
  // Cards come in batches, hence the wait. The comparison covers the order as well as the ids.
  await waitFor(() => expect(shownIds()).toEqual(ids));
}

/**
 * "request-" is 8 characters long, so "request-22" gives 22.
 */
const shownIds = () =>
  screen.getAllByTestId(/^request-/).map((card) => Number(card.props.testID.slice(8)));

/**
 * Looked up at each call and not kept, because the screen hands over new functions whenever it
 * renders.
 */
const operation = (name: string) => headerOperations('p')[name];

const backgroundOf = (id: number) =>
  StyleSheet.flatten(screen.getByTestId(`card-${id}`).props.style).backgroundColor;

/**
 * The card has to be on the screen: during a search, only a person among the results can be
 * pressed.
 */
async function longPress(id: number) {
  await act(async () => fireEvent(screen.getByTestId(`request-${id}`), 'longPress'));
}

/**
 * Leaves the box open with its outcome dialog, if one came. The text typed replaces whatever the
 * composer had kept from before.
 */
async function sendMessage(text: string) {
  act(() => operation('sendingMessage')());
  fireEvent.changeText(screen.getByTestId('message-field'), text);
  await act(async () => fireEvent.press(screen.getByTestId('message-send')));
}

/**
 * The token is the first argument and the body the second; `call` counts from 0.
 */
const sentBody = (call = 0) => sendMailing.mock.calls[call][1];

// The list draws its batches on timers: fake ones run only inside act(), through waitFor.
beforeEach(async () => {
  jest.useFakeTimers();
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  // Kept as text. A refresh passes it on as '12', while the body of a mailing carries the number
  // 12.
  await services().store.setItem(EVENT_ID, '12');
  // A spy without an answer still calls the real method, so a test that sends or refreshes sets
  // its answer first.
  sendMailing = jest.spyOn(services().api, 'sendMailing');
  getOverview = jest.spyOn(services().api, 'getOverview');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => {
    // Values that are not text are written as JSON, so a note with the ids 2 and 4 reads
    // "destinataires [2,4]".
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('participant list', () => {
  // The share is cut toward zero, not rounded: 66.67 gives 66%, and -3.9 gives -3% where rounding
  // down would give -4%. Numbers held as text count too; anything else leaves the place blank.
  it.each([
    [66.67, '66%'],
    ['33.9', '33%'],
    [100, '100%'],
    ['-3.9', '-3%'],
    ['n/a', ''],
    [undefined, ''],
  ])('shows a reservation share of %p as %p', async (share, shown) => {
    await storeOverview(overviewWith({ participants: five, pourcentage_reservation: share }));
    await renderList();
    expect(screen.getByTestId('header-count-percent')).toHaveTextContent(shown, { exact: true });
    expect(screen.queryByText(/NaN/)).toBeNull();
    expect(screen.getByTestId('header-count')).toHaveTextContent('5');
    // This share and the visits below come from the fixture's defaults, so they stay the same for
    // all rows of the table.
    expect(screen.getByTestId('header-visit-percent')).toHaveTextContent('3%');
    expect(screen.getByTestId('header-visits')).toHaveTextContent('1203');
    expect(screen.getByText('reservations')).toBeTruthy();
    expect(screen.getByText('visites')).toBeTruthy();
  });

  it('an empty list shows 0 and "Aucun participant"', async () => {
    await storeOverview(overviewWith({ participants: [] }));
    await renderList();
    expect(screen.getByTestId('header-count')).toHaveTextContent('0');
    expect(screen.getByText('Aucun participant')).toBeTruthy();
    // An overview that is stored but has no participants differs from none stored at all: the hint
    // that the data is not loaded yet belongs to the second case.
    expect(screen.queryByText(/pas encore chargées/)).toBeNull();
  });

  // The caption is the category, a bullet and the booking date. An empty category and a missing
  // one both fall back to the list's `freeLabel`.
  it.each([
    ['a category', 'VIP • 2026-05-01 10:00:00', { category: 'VIP' }],
    ['an empty category', 'Gratuit • 2026-05-01 10:00:00', { category: '' }],
    ['no category', 'Gratuit • 2026-05-01 10:00:00', { category: undefined }],
  ])('a participant with %s has the caption "%s"', async (_name, caption, change) => {
    await storeOverview(overviewWith({ participants: [person(1, change)] }));
    await renderList();
    const card = screen.getByTestId('request-1');
    expect(within(card).getByText('Personne 1')).toBeTruthy();
    expect(within(card).getByText(caption)).toBeTruthy();
  });

  it('a press opens the detail with the record, an empty picture as "file://"', async () => {
    await storeOverview(overviewWith({ participants: [person(1, { image_url: '' })] }));
    const navigation = await renderList();
    fireEvent.press(screen.getByTestId('request-1'));
    // The detail gets a record of its own with other member names, such as `noms` for `name`, and
    // not the stored entry itself. The whole object is compared, so a member added to it has to be
    // added here.
    expect(navigation.navigate).toHaveBeenCalledWith('Details', {
      participant: {
        id: 1,
        noms: 'Personne 1',
        contact: '+243 81 000 001',
        adresse: '1 avenue du Commerce, Kinshasa',
        observation: '',
        image_url: 'file://',
        booking_id: 101,
        booking_date: '2026-05-01 10:00:00',
        booking_montant_paid: '100',
        booking_etat: 'Payé',
        booking_description: 'Billet VIP',
        booking_reference: 'TMV-1',
        payment_reference: 'MP-1',
        pricing_designation: 'VIP',
        heure: '10:00',
      },
    });
  });

  it('a long press selects and deselects; refresh clears the selection; the shared record is never changed', async () => {
    await storeOverview(overviewWith({ participants: five }));
    // The refresh answers with the same people, so a cleared selection cannot be put down to
    // changed content.
    getOverview.mockResolvedValue(answer(overviewWith({ participants: five })));
    await renderList();
    const shared = deepFreeze(checkOverview(overviewWith({ participants: five }))!);

    await longPress(2);
    await longPress(4);
    expect(backgroundOf(2)).toBe('#73B9FF');
    expect(screen.getByTestId('request-2')).toBeSelected();
    expect(backgroundOf(1)).toBe('#FFFFFF');
    await longPress(2);
    expect(backgroundOf(2)).toBe('#FFFFFF');
    expect(backgroundOf(4)).toBe('#73B9FF');

    await act(async () => operation('refreshingRequest')());
    // The loading overlay took the list's place during the refresh. The list that follows is a new
    // one without a size, and draws all its cards only after being given one.
    await showWholeList();
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(backgroundOf(4)).toBe('#FFFFFF');
    expect(shared.participants?.[3]).toEqual(person(4));
    // The cache key is built from the event id, so this '12' has to match the one stored before
    // each test.
    const held = services().queryClient.getQueryData<OverviewCopy>(overviewKey('12'));
    expect(held?.overview.participants[3]).toEqual(person(4));
  });

  it('a change of selection redraws only the card that changed', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    // Spied on after the first drawing, so that only redraws are counted, one caption for each
    // card drawn. `selectItem` and `detailParticipant` are kept by useCallback for this: made anew
    // at each render, they would reach the list as changed props.
    const drawn = jest.spyOn(captions, 'personCaption');
    await longPress(3);
    expect(drawn.mock.calls.map(([entry]) => entry.id)).toEqual([3]);
    // Forgets the calls so far but keeps the spy in place, so deselecting is counted by itself.
    drawn.mockClear();
    await longPress(3);
    expect(drawn.mock.calls.map(([entry]) => entry.id)).toEqual([3]);
  });

  it('without a stored overview shows an empty state, and the refresh loads the list', async () => {
    getOverview.mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: overviewWith({ participants: [person(1)] }) },
    });
    await renderList();
    expect(screen.getByText('Aucun participant')).toBeTruthy();
    expect(screen.getByText(/pas encore chargées/)).toBeTruthy();
    expect(screen.getByTestId('header-count')).toHaveTextContent('0');

    await act(async () => operation('refreshingRequest')());
    // With a single person no sizing is needed after the refresh: a list without a size still
    // draws its first card.
    expect(await screen.findByText('Personne 1')).toBeTruthy();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
  });
});

describe('search in the participant list', () => {
  // Without case and accents, the first and the fourth name both begin with "eloi": that text
  // finds the two of them, while "eloise" finds the first alone.
  const people = [
    person(1, { name: 'Éloïse Kabéya' }),
    person(2, { name: 'Jean Mukendi', booking_reference: 'TMV-2026-0042' }),
    person(3, { name: 'Marie-Claire Ngalula', contact: '+243 99 123 4567' }),
    person(4, { name: 'ELOI KASONGO' }),
    person(5, { name: 'Sébastien Ilunga' }),
  ];

  // Each field is searched by itself. "kabeya tmv" would match the first person if name and
  // reference were joined into one text, and must find nobody. A text of blanks counts as no
  // search.
  it.each([
    ['case and accents in the name', 'eloise', [1]],
    ['accents typed, none stored', 'ÉLOI kas', [4]],
    ['accents typed and stored', 'SÉBASTIEN', [5]],
    ['blanks at the ends', '  mukendi ', [2]],
    ['a booking reference, any case', 'tmv-2026-0042', [2]],
    ['part of a phone number', '99 123', [3]],
    ['several people, in list order', 'eloi', [1, 4]],
    ['the end of a name and the start of its reference', 'kabeya tmv', []],
    ['nobody', 'Tshisekedi', []],
    ['only blanks: everybody', '   ', [1, 2, 3, 4, 5]],
  ])('%s: "%s" finds %p', async (_name, text, ids) => {
    await storeOverview(overviewWith({ participants: people }));
    await renderList();
    await searchFor(text, ids);
    // The header card keeps the event's figures whatever is searched.
    expect(screen.getByTestId('header-count')).toHaveTextContent('5');
    expect(screen.getByTestId('header-visits')).toHaveTextContent('1203');
  });

  it('clearing the field shows the whole list again', async () => {
    await storeOverview(overviewWith({ participants: people }));
    await renderList();
    // Starts from a search without any result, so the cards have to come back from none at all.
    await searchFor('Tshisekedi', []);
    await searchFor('', [1, 2, 3, 4, 5]);
    expect(screen.getByPlaceholderText('Rechercher un nom ou une référence')).toBeTruthy();
    expect(screen.getByLabelText('Rechercher un nom ou une référence')).toBeTruthy();
  });

  it('a selection made while searching holds the person pressed and stays across searches', async () => {
    sendMailing.mockResolvedValue({ ok: true, status: 201, body: { data: { id: 1 } } });
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    await searchFor('Personne 4', [4]);
    // Person 4 is the first card drawn here but has position 3 in the whole list, and it is the
    // second that must be recorded.
    await longPress(4);
    await searchFor('Personne 2', [2]);
    await longPress(2);
    // A shorter text widens the list again.
    await searchFor('personne', [1, 2, 3, 4, 5]);
    expect([1, 2, 3, 4, 5].map(backgroundOf)).toEqual([
      '#FFFFFF',
      '#73B9FF',
      '#FFFFFF',
      '#73B9FF',
      '#FFFFFF',
    ]);

    // Sent while another search shows neither of them: the whole list's order.
    await searchFor('Personne 5', [5]);
    act(() => operation('sendingMessage')());
    expect(screen.getByTestId('message-recipients')).toHaveTextContent(
      'À : 2 participants sélectionnés',
    );
    fireEvent.changeText(screen.getByTestId('message-field'), 'Bonjour');
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    // Person 4 was selected first, yet 2 comes first: recipients follow the list's order, not the
    // order of the presses.
    expect(sentBody().destinataires).toEqual([2, 4]);
  });

  it('a selection belongs to the person, not to the place a search shows them at', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    // Selects position 0 of the whole list. A selection kept by the place on the screen would
    // colour person 3 in the search below.
    await longPress(1);
    // The third is drawn first in this result, where the first person was in the whole list.
    await searchFor('Personne 3', [3]);
    expect(backgroundOf(3)).toBe('#FFFFFF');
    await searchFor('', [1, 2, 3, 4, 5]);
    expect([1, 2, 3].map(backgroundOf)).toEqual(['#73B9FF', '#FFFFFF', '#FFFFFF']);
  });

  it('a refresh keeps the text and applies it to the new copy; the selection is cleared', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    await searchFor('personne 2', [2]);
    await longPress(2);

    // Person 22 is new and also matches "personne 2", so finding both proves that the text kept in
    // the field is applied to the new entries.
    const next = overviewWith({ participants: [person(2), person(22), person(3)] });
    getOverview.mockResolvedValue(answer(next));
    await act(async () => operation('refreshingRequest')());
    expect(screen.getByTestId('person-search').props.value).toBe('personne 2');
    await searchFor('personne 2', [2, 22]);
    expect(backgroundOf(2)).toBe('#FFFFFF');
    // Three are in the new copy although the search shows two.
    expect(screen.getByTestId('header-count')).toHaveTextContent('3');
  });
});

describe('message to the participants', () => {
  const sent: Outcome = { ok: true, status: 201, body: { data: { id: 1 } } };

  // The columns are the name, the stored list, the ids pressed in that order, the recipients
  // expected and the line above the field.
  it.each([
    [
      'two of five selected, in list order',
      five,
      [4, 2],
      [2, 4],
      'À : 2 participants sélectionnés',
    ],
    ['one selected', five, [3], [3], 'À : 1 participant sélectionné'],
    [
      'none selected: everyone, in list order',
      five,
      [],
      [1, 2, 3, 4, 5],
      'À : tous les participants (5)',
    ],
    ['an empty list: nobody, still sent', [], [], [], 'À : tous les participants (0)'],
  ])('%s', async (_name, participants, pressed, recipients, line) => {
    sendMailing.mockResolvedValue(sent);
    await storeOverview(overviewWith({ participants }));
    await renderList();
    // One press at a time, so that each selection is drawn before the next is made.
    for (const id of pressed) await longPress(id);
    // The blanks at both ends must reach the back-end as typed: the message is not trimmed on its
    // way.
    await sendMessage(' Rendez-vous à 9h ');
    expect(screen.getByTestId('message-recipients')).toHaveTextContent(line, { exact: true });
    expect(sendMailing).toHaveBeenCalledTimes(1);
    expect(sendMailing).toHaveBeenCalledWith('tok', {
      destinataires: recipients,
      event_id: 12,
      message: ' Rendez-vous à 9h ',
    });
    // The comparison above ignores the order of the keys, so it is checked separately.
    expect(Object.keys(sentBody())).toEqual(['destinataires', 'event_id', 'message']);
    // The log notes the ids selected, not the people written to: with nobody selected it reads
    // "destinataires []" while the mailing goes to all five. The array is copied first because
    // sort changes the one it is called on.
    expect(lines).toContain(`destinataires ${JSON.stringify([...pressed].sort())}`);
  });

  it('the box keeps its message through a refresh and its loading state', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    act(() => operation('sendingMessage')());
    fireEvent.changeText(screen.getByTestId('message-field'), 'Brouillon du soir');
    // A press beside the box closes it. The text survives because it is state of the composer,
    // which stays mounted while its box is hidden.
    fireEvent.press(screen.getByLabelText('Fermer le message'));
    expect(screen.queryByTestId('message-composer')).toBeNull();

    // The refresh's answer comes only when let go.
    let letGo: () => void = () => undefined;
    getOverview.mockImplementationOnce(
      () =>
        new Promise<Outcome>(
          (resolve) => (letGo = () => resolve(answer(overviewWith({ participants: [person(7)] })))),
        ),
    );
    // A plain act, not an awaited one, so the loading state can be seen before any answer comes.
    act(() => operation('refreshingRequest')());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    // The composer is drawn beside the overlay and not inside the list, so it can be opened while
    // the refresh is still running.
    act(() => operation('sendingMessage')());
    expect(screen.getByTestId('message-field').props.value).toBe('Brouillon du soir');

    // `letGo` does nothing until the request has been made and has put the real resolver in its
    // place. Called earlier, it would leave the refresh pending for good.
    await waitFor(() => expect(getOverview).toHaveBeenCalledTimes(1));
    await act(async () => letGo());
    // The answer is read over a few tasks.
    await act(() => jest.advanceTimersByTimeAsync(50));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(screen.getByTestId('message-field').props.value).toBe('Brouillon du soir');
    expect(screen.getByTestId('message-recipients')).toHaveTextContent(
      'À : tous les participants (1)',
    );
  });

  it('an empty message is refused with "Erreur" and nothing is sent', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    act(() => operation('sendingMessage')());
    // The composer refuses before it turns its busy state on, so the button shows no indicator
    // that nothing would end.
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    expect(screen.getByText('Erreur')).toBeTruthy();
    expect(screen.getByText('Veuillez écrire le message que vous souhaitez envoyé!')).toBeTruthy();
    expect(sendMailing).not.toHaveBeenCalled();
  });

  it('sends once while in flight; the box closes by "Fermer"; the selection stays for the next', async () => {
    let answer: (outcome: Outcome) => void = () => undefined;
    // Hides the file's `answer` helper within this test: here it settles the pending mailing with
    // an outcome.
    sendMailing.mockReturnValueOnce(new Promise<Outcome>((resolve) => (answer = resolve)));
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    await longPress(3);
    await sendMessage('Bonjour');
    // The second press reaches the list screen, which turns it away because the `mailing` ref is
    // still set by the first.
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    expect(screen.getByTestId('message-sending')).toBeTruthy();
    expect(sendMailing).toHaveBeenCalledTimes(1);

    await act(async () => answer(sent));
    expect(screen.getByText('Message Envoyé')).toBeTruthy();
    expect(screen.getByText('Votre message a été envoyé avec succès!!')).toBeTruthy();
    expect(lines).toContain('mysendingmail() : {"data":{"id":1}}');
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByTestId('message-composer')).toBeNull();
    // Sending leaves the selection alone, and the list is still the same copy, so person 3 stays
    // selected.
    expect(backgroundOf(3)).toBe('#73B9FF');

    // What went out is not offered again: the next message starts from an empty field.
    sendMailing.mockResolvedValue(sent);
    act(() => operation('sendingMessage')());
    expect(screen.getByTestId('message-field').props.value).toBe('');
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    expect(screen.getByText('Erreur')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(sendMailing).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('message-field'), 'Rappel');
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    // Call 1 is the second mailing: the refused empty one in between never reached the API.
    expect(sentBody(1)).toMatchObject({ destinataires: [3], message: 'Rappel' });
  });

  it('a failure offers "Réessayer", which keeps the box and the message, and logs the failure', async () => {
    sendMailing.mockResolvedValueOnce({ ok: false, status: 500, body: 'down' });
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    await sendMessage('Bonjour');
    expect(screen.getByText('Echec envoi message')).toBeTruthy();
    expect(screen.getByText("Votre message n'a pas été envoyé. Veuillez réessayer!!")).toBeTruthy();
    expect(lines).toContain('mysendingmail() [err]: status 500 down');
    // Only dismisses the dialog. Nothing is sent again until "Envoyer" is pressed, which is why
    // the count below is two.
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('message-field').props.value).toBe('Bonjour');

    // A 200 status is not enough to count as sent: with this body the same failure dialog comes
    // up.
    sendMailing.mockResolvedValueOnce({ ok: true, status: 200, body: '' });
    await act(async () => fireEvent.press(screen.getByTestId('message-send')));
    expect(sendMailing).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Echec envoi message')).toBeTruthy();
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.queryByTestId('message-composer')).toBeNull();
    // Closing after a failure keeps the text, since `clearMessage` is called for an accepted
    // mailing alone.
    act(() => operation('sendingMessage')());
    expect(screen.getByTestId('message-field').props.value).toBe('Bonjour');
  });

  it('the back key closes the box and sends nothing; the message waits for the next opening', async () => {
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    act(() => operation('sendingMessage')());
    fireEvent.changeText(screen.getByTestId('message-field'), 'Brouillon');
    // On Android the platform calls `onRequestClose` for the back key; calling it directly stands
    // for that press.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByTestId('message-composer')).toBeNull();
    expect(sendMailing).not.toHaveBeenCalled();
    act(() => operation('sendingMessage')());
    expect(screen.getByTestId('message-field').props.value).toBe('Brouillon');
  });

  it('with the keyboard up the box rises and leaves the keyboard its room, so "Envoyer" stays in view', async () => {
    const keyboard = fakeKeyboard();
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    act(() => operation('sendingMessage')());
    const { height } = Dimensions.get('window');
    const place = () => ({
      foot: StyleSheet.flatten(screen.getByTestId('message-backdrop').props.style).paddingBottom,
      top: StyleSheet.flatten(screen.getByTestId('message-composer').props.style).marginTop,
    });
    // Without a keyboard or a bar at the foot nothing is kept free, and the box starts a quarter
    // of the way down.
    expect(place()).toEqual({ foot: 0, top: height / 4 });
    // Raising the box by this much would put its top at a quarter minus a half of the window,
    // above the screen, so `boxPlace` holds it at the top inset plus 12 points.
    keyboard.show(height / 2);
    // Title, recipients, the 150-high field and the button fit in what the keyboard leaves.
    const { foot, top } = place();
    expect(foot).toBe(height / 2);
    // The window's lower half belongs to the keyboard, so this difference is the height left for
    // the box.
    expect(height / 2 - top).toBeGreaterThan(400);
    keyboard.hide();
    expect(place()).toEqual({ foot: 0, top: height / 4 });
  });

  it('on a phone the failure comes as the platform dialog, above the box, which "Réessayer" leaves open', async () => {
    // The spy passes the call on, so the dialog's buttons can still be found and pressed further
    // down.
    const platformAlert = jest.spyOn(Alert, 'alert');
    sendMailing.mockResolvedValueOnce({ ok: false, status: 500, body: 'down' });
    await storeOverview(overviewWith({ participants: five }));
    await renderList();
    await sendMessage('Bonjour');
    expect(platformAlert).toHaveBeenCalledTimes(1);
    const [title, message, buttons, options] = platformAlert.mock.calls[0];
    // Not cancelable: on Android a tap outside the dialog does not dismiss it, so one of the two
    // buttons has to be chosen.
    expect([title, message, options]).toEqual([
      'Echec envoi message',
      "Votre message n'a pas été envoyé. Veuillez réessayer!!",
      { cancelable: false },
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Réessayer', 'Fermer']);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(screen.getByTestId('message-composer')).toBeTruthy();
    expect(screen.getByTestId('message-field').props.value).toBe('Bonjour');
    expect(screen.getByText('Envoyer')).toBeTruthy();
  });
});

describe('participant detail', () => {
  it.each([
    ['goes back to the list it came from, as it was left', true],
    ['resets the stack to a fresh list when there is none below', false],
  ])('shows the nine rows as received and "Retour" %s', (_name, listBelow) => {
    // `canGoBack` decides which way "Retour" takes, so each row of the table sets it.
    const navigation = { ...fakeNavigation(), canGoBack: () => listBelow, goBack: jest.fn() };
    const participant = participantDetail(
      person(4, { category: undefined, booking_montant_paid: 0 }),
    );
    const props = { navigation, route: { params: { participant } } } as unknown as FakeScreen;
    renderScreen(<ParticipantDetail />, props);
    const rows = screen
      .getAllByTestId(/^detail-/)
      .map((row) => [row.props.testID.slice('detail-'.length), row.props.children]);
    expect(rows).toEqual([
      ['Noms', 'Personne 4'],
      ['Contact', '+243 81 000 004'],
      ['Adresse', '4 avenue du Commerce, Kinshasa'],
      ['Catégorie', ''],
      ['Date de réservation', '2026-05-04 10:00:00'],
      ['Reférence de la réservation', 'TMV-4'],
      ['Montant payé', '0'],
      ['Référence de paiement', 'MP-4'],
      ['Description', 'Billet VIP'],
    ]);
    fireEvent.press(screen.getByText('Retour'));
    // One way excludes the other: a reset with a list below would throw away its search, selection
    // and typed message.
    if (listBelow) {
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect(navigation.reset).not.toHaveBeenCalled();
    } else {
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(navigation.reset).toHaveBeenCalledWith({
        index: 0,
        routes: [{ name: 'Participant' }],
      });
    }
  });
});
