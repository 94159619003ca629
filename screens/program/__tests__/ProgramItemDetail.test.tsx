/*
 * Covers the screen that edits or deletes one program item. Each test renders it with a record in
 * the route's parameters, works the rows and buttons as a user would, and checks the request, the
 * log line, the change notice and the alert. Update and delete both succeed by default; a test
 * replaces the answer for one call to see a failure, or holds it open to press again while the
 * request is pending. Leaving the screen is recognised by a reset of the fake navigation to the
 * event screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Outcome } from '../../../api/outcome';
import {
  fakeNavigation,
  renderScreen,
  resetApp,
  type FakeScreen,
  services,
} from '../../../jest/testUtils';
import { scheduleDetail, type ScheduleDetail } from '../../../store/details';
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { NEW_SAVING } from '../../../store/notice';
import { ProgramItemDetail } from '../ProgramItemDetail';
import { item } from '../__fixtures__/programItems';

type Props = FakeScreen;

/**
 * The body counts for an update, which fails without one; a delete succeeds either way.
 */
const saved: Outcome = { ok: true, status: 200, body: { data: { id: 7 } } };
/**
 * The one way out of this screen, shared by cancel, by closing a success and by closing a failure.
 */
const RESET = { index: 0, routes: [{ name: 'Evénement' }] };

/**
 * Set afresh before each test, since the log, the notice listener and both spies add to them
 * during a test.
 */
let lines: string[];
let notices: number;
let unsubscribe: () => void;
let updateSchedule: jest.SpyInstance;
let deleteSchedule: jest.SpyInstance;

/**
 * The default record is an item passed through scheduleDetail, which gives it the field names this
 * screen edits. A test can pass its own record to control a field or to check it afterwards.
 */
function renderDetail(schedule: ScheduleDetail = scheduleDetail(item())) {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'd', name: 'Details', params: { schedule } },
  } as unknown as Props;
  renderScreen(<ProgramItemDetail />, props);
  return navigation;
}

/** A request that answers when the test says so. */
function held(spy: jest.SpyInstance) {
  let answer: (outcome: Outcome) => void = () => undefined;
  // Replaces the default answer with a promise that stays open. Its resolver is kept so that the
  // returned function can finish the request later.
  spy.mockReturnValue(new Promise<Outcome>((resolve) => (answer = resolve)));
  // Answers inside an async act, so the alert and the end of the spinner are drawn before the test
  // goes on.
  return (outcome: Outcome) => act(async () => answer(outcome));
}

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Finds a button by its visible name, which is how the tests reach the buttons of an alert.
 */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '3');
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  notices = 0;
  unsubscribe = services().notice.subscribe(NEW_SAVING, () => void notices++);
  // Both requests succeed unless a test says otherwise, so a one-time failure is followed by a
  // retry that works.
  updateSchedule = jest.spyOn(services().api, 'updateSchedule').mockResolvedValue(saved);
  deleteSchedule = jest.spyOn(services().api, 'deleteSchedule').mockResolvedValue(saved);
});
// The listener is removed first: one left behind could keep adding to the counter that the next
// test starts from 0.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('program item rows', () => {
  it('shows the eight fields as stored, dates included', () => {
    renderDetail();
    expect(
      [
        'theme',
        'sujet',
        'sous_sujet',
        'speaker',
        'titre_speaker',
        'description',
        'date_debut',
        'date_fin',
      ].map((key) => screen.getByTestId(`row-${key}-value`).props.children),
    ).toEqual([
      'Paiement mobile',
      'Interopérabilité',
      'Frais',
      'Patrick Mbuyi',
      'Directeur produit',
      'Payer partout en RDC.',
      '2026-06-12 10:30:00',
      '2026-06-12 12:00:00',
    ]);
    expect(screen.getByText('Date & Heure début')).toBeTruthy();
    // A closed row shows 'Modifier', so eight of them mean that no editor is open. A later test
    // counts them for that reason.
    expect(screen.getAllByText('Modifier')).toHaveLength(8);
  });

  it('a press while an editor is open only closes it; the next press opens the pressed one', () => {
    renderDetail();
    press('row-theme-toggle');
    expect(screen.getByTestId('row-theme-input')).toBeTruthy();
    // An open row's toggle reads 'Enregistrer', the same word as the save button, so the tests
    // press both by test id and not by text.
    expect(screen.getByTestId('row-theme-toggle').props.children).toBe('Enregistrer');

    // Theme is open, so this press on the subject sets the open row to none. Only the next press
    // on the subject finds nothing open and opens it.
    press('row-sujet-toggle');
    expect(screen.queryByTestId('row-theme-input')).toBeNull();
    expect(screen.queryByTestId('row-sujet-input')).toBeNull();
    expect(screen.getAllByText('Modifier')).toHaveLength(8);

    press('row-sujet-toggle');
    expect(screen.getByTestId('row-sujet-input')).toBeTruthy();
    press('row-sujet-toggle');
    expect(screen.queryByTestId('row-sujet-input')).toBeNull();
  });

  it.each([
    ['a picture name shows its picture', 'speaker-mbuyi.png', 'speaker-picture'],
    ['"file://" shows the placeholder', 'file://', 'default-picture'],
    ['no picture shows the placeholder', null, 'default-picture'],
  ])('%s', (_name, image_url, shown) => {
    // The picture name is set after the conversion, so exactly this value reaches the screen.
    renderDetail({ ...scheduleDetail(item()), image_url });
    expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('falls back to the placeholder when the picture cannot be loaded', () => {
    renderDetail();
    const picture = screen.getByTestId('speaker-picture');
    // The bare name in the record becomes an address under the picture folder.
    expect(picture.props.source).toEqual({
      uri: 'https://back.tamvio.test/picturesBD/speaker-mbuyi.png',
    });
    // No picture is really loaded in a test, so the failure is reported by calling the handler
    // directly.
    act(() => picture.props.onError({ nativeEvent: { error: 'not found' } }));
    expect(screen.getByTestId('default-picture')).toBeTruthy();
  });
});

describe('saving a program item', () => {
  it('sends the record as edited, keys in order, emptied fields empty, then tells and goes back', async () => {
    // Kept in a variable so the end of the test can look at the very object that was handed over.
    const handedOver = scheduleDetail(item());
    const navigation = renderDetail(handedOver);
    press('row-theme-toggle');
    fireEvent.changeText(screen.getByTestId('row-theme-input'), 'Paiement et confiance');
    press('row-theme-toggle');
    expect(screen.getByTestId('row-theme-value').props.children).toBe('Paiement et confiance');
    press('row-sous_sujet-toggle');
    fireEvent.changeText(screen.getByTestId('row-sous_sujet-input'), '');
    press('row-date_fin-toggle'); // closes the open editor only
    // The press before this one only closed the sub-subject's editor; this one opens the end date.
    press('row-date_fin-toggle');
    // Not a date at all, yet it is sent as typed: the check that the end follows the start does
    // not refuse a text it can't place in time.
    fireEvent.changeText(screen.getByTestId('row-date_fin-input'), 'demain midi');
    // Closing a row stores its text in the form only, even though its toggle reads 'Enregistrer'.
    expect(updateSchedule).not.toHaveBeenCalled();

    press('save');
    await waitFor(() => expect(screen.getByText('Programme mis à jour')).toBeTruthy());
    const [token, body, id] = updateSchedule.mock.calls[0];
    expect([token, id]).toEqual(['tok', 7]);
    // Entries are compared so that the order of the keys counts too. The body uses the request's
    // names, not the screen's: date_debut goes out as date_heure_debut and image_url as url_image.
    expect(Object.entries(body)).toEqual([
      ['id', 7],
      ['date_heure_debut', '2026-06-12 10:30:00'],
      ['date_heure_fin', 'demain midi'],
      ['theme', 'Paiement et confiance'],
      ['sujet', 'Interopérabilité'],
      ['sous_sujet', ''],
      ['speaker', 'Patrick Mbuyi'],
      ['titre_speaker', 'Directeur produit'],
      ['description', 'Payer partout en RDC.'],
      ['url_image', 'speaker-mbuyi.png'],
    ]);
    // The edits stayed in the form's copy; the record handed over still has its first theme.
    expect(handedOver.theme).toBe('Paiement mobile');
    // Counted before the alert is closed, so the notice goes out with the success and not with the
    // way back.
    expect(notices).toBe(1);
    expect(screen.getByText('Votre programme a été mis à jour avec succès!!')).toBeTruthy();
    expect(lines).toEqual(['myUpdatingSchedule() : {"data":{"id":7}}']);
    pressButton('Fermer');
    expect(navigation.reset).toHaveBeenCalledWith(RESET);
  });

  it.each([
    ['an empty picture name, handed on as "file://"', ''],
    ['no picture name', null],
  ])('an item with %s is sent back with url_image ""', async (_name, picture) => {
    renderDetail(scheduleDetail(item({ url_image_speaker: picture })));
    press('save');
    await waitFor(() => expect(updateSchedule).toHaveBeenCalled());
    expect(updateSchedule.mock.calls[0][1].url_image).toBe('');
    expect(await screen.findByText('Programme mis à jour')).toBeTruthy();
  });

  it.each([
    ['a refused update', { ok: false, status: 422, body: { error: 'invalide' } }, 'status 422'],
    ['an answer without a body', { ok: true, status: 200, body: '' }, 'status 200'],
  ] as [string, Outcome, string][])(
    'after %s: alert, no notice, "Réessayer" keeps the edits for another try',
    async (_name, outcome, logged) => {
      // Only the first update gets this answer. The retry meets the default success.
      updateSchedule.mockResolvedValueOnce(outcome);
      const navigation = renderDetail();
      press('row-theme-toggle');
      fireEvent.changeText(screen.getByTestId('row-theme-input'), 'Nouveau thème');
      press('save');
      expect(await screen.findByText('Echec mis à jour de programme')).toBeTruthy();
      expect(
        screen.getByText(
          "Votre programme n'a pas été mis à jour. Vérifier les informations fournies!!",
        ),
      ).toBeTruthy();
      expect(notices).toBe(0);
      expect(lines).toHaveLength(1);
      // The brackets are escaped because they are literal in the log line. The pattern is tied to
      // the start only, so what follows the status is left unchecked.
      expect(lines[0]).toMatch(new RegExp(`^myUpdatingSchedule\\(\\) \\[err\\]: ${logged}`));

      pressButton('Réessayer');
      expect(navigation.reset).not.toHaveBeenCalled();
      // The editor is still open with the typed text, so the alert disturbed neither the open row
      // nor the form.
      expect(screen.getByTestId('row-theme-input').props.value).toBe('Nouveau thème');
      press('save');
      expect(await screen.findByText('Programme mis à jour')).toBeTruthy();
      expect(updateSchedule).toHaveBeenCalledTimes(2);
      expect(updateSchedule.mock.calls[1][1].theme).toBe('Nouveau thème');
    },
  );

  it('an end typed before the start shows "Vérification" and sends nothing', async () => {
    const navigation = renderDetail();
    press('row-date_fin-toggle');
    // The start is 10:30:00 on the same day, so this end comes an hour and a half too early.
    fireEvent.changeText(screen.getByTestId('row-date_fin-input'), '2026-06-12 09:00:00');
    press('save');
    expect(await screen.findByText('Vérification')).toBeTruthy();
    expect(screen.getByText('La fin doit être après le début.')).toBeTruthy();
    pressButton('Fermer');
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(updateSchedule).not.toHaveBeenCalled();
    // The refused text stays in its open editor for the user to correct.
    expect(screen.getByTestId('row-date_fin-input').props.value).toBe('2026-06-12 09:00:00');
  });

  it('"Fermer" after a failed update goes back without sending again', async () => {
    // An outcome with no status, as when no answer came at all. It leads to the same alert as a
    // refusal by the back-end.
    updateSchedule.mockResolvedValueOnce({ ok: false, error: 'TypeError: fetch failed' });
    const navigation = renderDetail();
    press('save');
    expect(await screen.findByText('Echec mis à jour de programme')).toBeTruthy();
    pressButton('Fermer');
    // Closing a failure leaves the screen just as closing a success does; only retry keeps the
    // user here.
    expect(navigation.reset).toHaveBeenCalledWith(RESET);
    expect(updateSchedule).toHaveBeenCalledTimes(1);
  });

  it('a second press while the update is in flight sends nothing; the spinner shows', async () => {
    const answer = held(updateSchedule);
    renderDetail();
    press('save');
    // The spinner shows that the update is under way, which the next two presses need in order to
    // test anything.
    await waitFor(() => expect(screen.getByTestId('save-busy')).toBeTruthy());
    press('save');
    press('save');
    await answer(saved);
    expect(await screen.findByText('Programme mis à jour')).toBeTruthy();
    expect(updateSchedule).toHaveBeenCalledTimes(1);
    // One notice as well as one request, so the ignored presses left no trace.
    expect(notices).toBe(1);
  });

  it('"Annuler" goes back without sending anything', () => {
    const navigation = renderDetail();
    // With no question open, this text belongs to the link under the buttons. It leaves at once,
    // without asking about unsaved edits.
    fireEvent.press(screen.getByText('Annuler'));
    expect(navigation.reset).toHaveBeenCalledWith(RESET);
    expect(updateSchedule).not.toHaveBeenCalled();
    expect(deleteSchedule).not.toHaveBeenCalled();
  });
});

describe('deleting a program item', () => {
  it('asks first; "Annuler" only closes the question', () => {
    renderDetail();
    press('delete');
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Voulez-vous supprimer ce programme ?')).toBeTruthy();
    pressButton('Annuler');
    expect(screen.queryByText('Confirmation')).toBeNull();
    // The question's cancel button has no action of its own, so closing it leaves the item alone.
    expect(deleteSchedule).not.toHaveBeenCalled();
  });

  it.each([
    ['with a body', saved, 'myDeletingSchedule() : {"data":{"id":7}}'],
    ['without a body', { ok: true, status: 204, body: undefined }, 'myDeletingSchedule() : '],
  ] as [string, Outcome, string][])(
    'counts an answer %s as done',
    async (_name, outcome, logged) => {
      // The second row has status 204 and no body. A delete is judged by its ok flag alone, so
      // this counts as done, where an update without a body fails. With nothing to print, the log
      // line ends after the colon and space.
      deleteSchedule.mockResolvedValueOnce(outcome);
      const navigation = renderDetail();
      press('delete');
      pressButton('Confirmer');
      expect(await screen.findByText('Programme supprimé')).toBeTruthy();
      expect(screen.getByText('Votre programme a été supprimé avec succès!!')).toBeTruthy();
      // The body carries the id and nothing else, taken from the record handed over.
      expect(deleteSchedule).toHaveBeenCalledWith('tok', { id: 7 });
      expect(notices).toBe(1);
      expect(lines).toEqual([logged]);
      pressButton('Fermer');
      expect(navigation.reset).toHaveBeenCalledWith(RESET);
    },
  );

  it('a failed delete alerts, sends no notice, and may be tried again', async () => {
    // Fails once, so the second delete in this test succeeds.
    deleteSchedule.mockResolvedValueOnce({ ok: false, status: 404, body: { error: 'absent' } });
    const navigation = renderDetail();
    press('delete');
    pressButton('Confirmer');
    expect(await screen.findByText('Echec suppression programme')).toBeTruthy();
    expect(screen.getByText("Votre programme n'a pas été supprimer. Réessayez!")).toBeTruthy();
    expect(notices).toBe(0);
    expect(lines).toEqual(['myDeletingSchedule() [err]: status 404 {"error":"absent"}']);
    pressButton('Réessayer');
    expect(navigation.reset).not.toHaveBeenCalled();
    // Opens the question again, which works only if the failed delete has released the flag that
    // blocks presses.
    press('delete');
    pressButton('Confirmer');
    expect(await screen.findByText('Programme supprimé')).toBeTruthy();
    expect(deleteSchedule).toHaveBeenCalledTimes(2);
  });

  it('while a delete is in flight, "Supprimer" sends no second delete', async () => {
    const answer = held(deleteSchedule);
    renderDetail();
    press('delete');
    pressButton('Confirmer');
    await waitFor(() => expect(screen.getByTestId('delete-busy')).toBeTruthy());
    press('delete');
    // The press is stopped before the question, so the user isn't asked about a delete that is
    // already running.
    expect(screen.queryByText('Confirmation')).toBeNull();
    await answer(saved);
    expect(await screen.findByText('Programme supprimé')).toBeTruthy();
    expect(deleteSchedule).toHaveBeenCalledTimes(1);
  });

  it('two questions confirmed one after the other send one delete', async () => {
    const answer = held(deleteSchedule);
    renderDetail();
    // Both presses come before anything is confirmed, so neither is blocked and two questions are
    // waiting.
    press('delete');
    press('delete');
    pressButton('Confirmer');
    // The first confirmation has started the delete, so this one finds it busy and sends nothing.
    // The check made when the question opens could not have caught it.
    pressButton('Confirmer');
    await answer(saved);
    expect(await screen.findByText('Programme supprimé')).toBeTruthy();
    expect(deleteSchedule).toHaveBeenCalledTimes(1);
  });
});
