/*
 * Drives the budget allocation form through its rendered fields and buttons, with `addBudget`
 * replaced by a spy whose answer the case chooses. The setup stores a token and an event id, then
 * collects logged lines in `logged` and counts `NEW_SAVING` notices in `notices`. Both are module
 * variables refilled before each case, as is the spy, so a case that expects a request must set
 * its answer before pressing save. Between them the cases cover refused input, success, an error
 * status and repeated presses.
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
import { ACCESS_TOKEN, EVENT_ID } from '../../../store/storage/keys';
import { NEW_SAVING } from '../../../store/notice';
import { BudgetAdd } from '../BudgetAdd';

type BudgetAddProps = FakeScreen;

const saved: Outcome = {
  ok: true,
  status: 201,
  body: { data: { id: 3, amount: '500', currency: 'USD' } },
};

let addBudget: jest.SpyInstance;
let logged: string[];
let notices: number;
let unsubscribe: () => void;

function renderForm() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'd', name: 'BudgetAdd' } } as unknown as BudgetAddProps;
  renderScreen(<BudgetAdd />, props);
  return navigation;
}

/**
 * An empty `devise` fires no picker event, so the currency keeps its starting value.
 * `ALLOCATION_FIELDS` gives that field no initial value and marks it required, which is what the
 * "no currency" row relies on.
 */
function fill(description: string, montant: string, devise: string) {
  fireEvent.changeText(screen.getByTestId('budget-description'), description);
  fireEvent.changeText(screen.getByTestId('budget-amount'), montant);
  if (devise !== '')
    fireEvent(screen.getByTestId('budget-currency-choice'), 'onValueChange', devise);
}

/**
 * A reset to this state leaves a single route, so the form is no longer in the history to go back
 * to.
 */
const backToBudget = { index: 0, routes: [{ name: 'Budget' }] };

// The reset comes before the seeding and the spies, because those are attached to whatever
// `services()` returns at that moment.
beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  addBudget = jest.spyOn(services().api, 'addBudget');
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
  notices = 0;
  unsubscribe = services().notice.subscribe(NEW_SAVING, () => void notices++);
});
// `restoreAllMocks` undoes spies only; the notice subscription has to be ended separately or it
// would go on counting.
afterEach(() => {
  unsubscribe();
  jest.restoreAllMocks();
});

describe('allocation', () => {
  it.each([
    ['no currency', 'Budget global', '500', ''],
    ['no description', '', '500', 'USD'],
    ['no amount', 'Budget global', '', 'CDF'],
  ])('with %s shows "Vérification" and sends nothing', async (_name, d, m, c) => {
    renderForm();
    fill(d, m, c);
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Veuillez completer les informations requises')).toBeTruthy();
    fireEvent.press(screen.getByText('Fermer'));
    // Checked after the message has appeared and been closed, when the press has been dealt with;
    // checked right after the press, it could pass too early.
    expect(addBudget).not.toHaveBeenCalled();
    expect(screen.getByText('Enregistrer')).toBeTruthy();
    expect(screen.getByTestId('budget-description').props.value).toBe(d);
  });

  it('sends the amount as typed with the stored event id, notifies, and "Fermer" goes back', async () => {
    addBudget.mockResolvedValue(saved);
    const navigation = renderForm();
    // The space and the decimal comma must reach the request untouched: "1 500,75" is not turned
    // into 1500.75.
    fill('Budget global', '1 500,75', 'USD');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Dotation enregistré')).toBeTruthy();
    expect(screen.getByText("Le budget a fait l'objet d'une dotation avec succès")).toBeTruthy();
    expect(addBudget).toHaveBeenCalledWith('tok', {
      amount: '1 500,75',
      currency: 'USD',
      event_id: '12',
      description: 'Budget global',
    });
    // `toHaveBeenCalledWith` ignores the order of keys, so the order promised by `allocationBody`
    // is compared as an array.
    expect(Object.keys(addBudget.mock.calls[0][1])).toEqual([
      'amount',
      'currency',
      'event_id',
      'description',
    ]);
    expect(notices).toBe(1);
    // `saved.ok &&` narrows the `Outcome` union so that `body` can be read; as `ok` is true, the
    // value is the body itself.
    expect(logged).toEqual([`myaddingbudget() : ${JSON.stringify(saved.ok && saved.body)}`]);
    fireEvent.press(screen.getByText('Fermer'));
    expect(navigation.reset).toHaveBeenCalledWith(backToBudget);
  });

  it('a refusal: no notice, "Réessayer" keeps the form, "Fermer" goes back', async () => {
    addBudget.mockResolvedValue({ ok: false, status: 409, body: { error: 'conflict' } });
    const navigation = renderForm();
    fill('Budget global', '500', 'CDF');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Echec dotation budgétaire')).toBeTruthy();
    expect(logged).toEqual(['myaddingbudget() [err]: status 409 {"error":"conflict"}']);
    expect(notices).toBe(0);
    fireEvent.press(screen.getByText('Réessayer'));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(screen.getByTestId('budget-amount').props.value).toBe('500');

    // The same 409 answers again, since `mockResolvedValue` stays in force. The second call shows
    // that "Réessayer" left the form able to send.
    fireEvent.press(screen.getByText('Enregistrer'));
    fireEvent.press(await screen.findByText('Fermer'));
    expect(navigation.reset).toHaveBeenCalledWith(backToBudget);
    expect(addBudget).toHaveBeenCalledTimes(2);
  });

  it('a second press while the allocation is in flight sends nothing', async () => {
    let finish: (outcome: Outcome) => void = () => undefined;
    // The promise's executor runs at once, so `finish` is already the real resolver here and the
    // request stays unanswered until the test calls it.
    addBudget.mockReturnValue(new Promise<Outcome>((resolve) => (finish = resolve)));
    renderForm();
    fill('Budget global', '500', 'USD');
    // The button is held by test id because its "Enregistrer" label disappears while the request
    // is in flight.
    const button = screen.getByTestId('budget-save');
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(addBudget).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    expect(screen.queryByText('Enregistrer')).toBeNull();
    await act(async () => finish(saved));
    expect(await screen.findByText('Dotation enregistré')).toBeTruthy();
    expect(addBudget).toHaveBeenCalledTimes(1);
    expect(notices).toBe(1);
  });
});
