/*
 * Runs the budget screen and its transaction box on a stored overview, with the API calls spied
 * on. renderBudget stores the overview, renders, waits for the loading to end and returns the
 * operations registered for the header, through which the box cases open the box. The overview
 * fetch fails as offline unless a case gives it an answer, so the screen shows what was stored
 * until a refetch succeeds. The token and the event id are stored before each case, as the calls
 * need them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator, FlatList, Modal } from 'react-native';

import type { Outcome } from '../../../api/outcome';
import { chooseInDropdown } from '../../../components/__fixtures__/dropdownField';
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
import type { BudgetLine, OverviewRecord } from '../../../store/records';
import { Budget } from '../Budget';

type BudgetProps = FakeScreen;

/**
 * Amounts are strings, as in the records. The currency defaults to the allocation's, so a line
 * counts in the net figure unless a case names another one.
 */
const line = (id: number, type: string, amount: string, currency = 'USD'): BudgetLine => ({
  id,
  type,
  amount,
  currency,
  description: `Ligne ${id} Logistique`,
  created_at: '2026-07-01 10:00:00',
});
/**
 * Its id, 9, is what the body of a new line has to carry.
 */
const allocation = { id: 9, amount: '25000.00', currency: 'USD' };

/**
 * Starts from an allocation without lines; a case replaces just the parts it is about.
 */
const overview = (over: Partial<OverviewRecord>): OverviewRecord => ({
  budget: [allocation],
  budgetLines: [],
  ...over,
});

/**
 * An accepted answer, with the payload under data in the body; it serves for a saved line and for
 * a fetched overview.
 */
const answer = (data: unknown): Outcome => ({ ok: true, status: 201, body: { data } });

/**
 * Assigned again before each case, so neither calls nor logged texts carry over.
 */
let addBudgetLine: jest.SpyInstance;
let getOverview: jest.SpyInstance;
let logged: string[];

/**
 * With null nothing is stored. The wait is needed because a loading screen returns the overlay
 * alone, without figures or box.
 */
async function renderBudget(stored: OverviewRecord | null) {
  if (stored) await services().store.setItem(OVERVIEW, JSON.stringify(stored));
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'b', name: 'Budget' } } as unknown as BudgetProps;
  renderScreen(<Budget />, props);
  await waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());
  const { refreshingRequest, modalBudgetLine } = headerOperations('b');
  return { navigation, refreshingRequest, modalBudgetLine };
}

/**
 * Allocation, currency and net amount, in that order, read as the child each text was given; a
 * missing currency therefore shows up as ''.
 */
const figures = () =>
  [
    screen.getByTestId('budget-allocation'),
    screen.getByTestId('budget-currency'),
    screen.getByTestId('budget-transaction'),
  ].map((node) => node.props.children);

/**
 * Fills the three text fields only. In a fresh box the type and the currency then stay at 'Sortie'
 * and ''.
 */
function fillLine(designation: string, amount: string, department: string) {
  fireEvent.changeText(screen.getByTestId('line-designation'), designation);
  fireEvent.changeText(screen.getByTestId('line-amount'), amount);
  fireEvent.changeText(screen.getByTestId('line-department'), department);
}

// resetApp runs first, so the stored values and the spies belong to the fresh app. addBudgetLine
// gets no default answer: a case that sends a line has to mock one.
beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  addBudgetLine = jest.spyOn(services().api, 'addBudgetLine');
  getOverview = jest
    .spyOn(services().api, 'getOverview')
    .mockResolvedValue({ ok: false, error: 'offline' });
  logged = [];
  // Collected instead of printed, so that cases can compare the exact text a write logs.
  jest.spyOn(console, 'log').mockImplementation((text: string) => void logged.push(text));
});
afterEach(() => jest.restoreAllMocks());

describe('budget screen', () => {
  // Each row gives the stored overview, the three figures and the empty state's text, null meaning
  // that the list is shown. Expenses add to the net and income is taken off: 100 - 30 + 50 = 120.
  it.each<[string, OverviewRecord | null, string[], string | null]>([
    ['no stored overview', null, ['0', '', '0'], 'Aucun budget défini'],
    [
      'no allocation and no line',
      { budget: [], budgetLines: [] },
      ['0', '', '0'],
      'Aucun budget défini',
    ],
    [
      'no allocation but lines: not listed, still summed',
      { budget: [], budgetLines: [line(1, 'Sortie', '40')] },
      ['0', '', '40'],
      'Aucun budget défini',
    ],
    ['an allocation and no line', overview({}), ['25000', 'USD', '0'], 'Aucune transaction '],
    [
      'an allocation and lines',
      overview({
        budgetLines: [line(1, 'Sortie', '100'), line(2, 'Entrée', '30'), line(3, 'Sortie', '50')],
      }),
      ['25000', 'USD', '120'],
      null,
    ],
    [
      'lines that are not a list read as none',
      overview({ budgetLines: { 0: line(1, 'Sortie', '100') } as unknown as BudgetLine[] }),
      ['25000', 'USD', '0'],
      'Aucune transaction ',
    ],
    [
      'an allocation that is not a list reads as none',
      { budget: allocation as unknown as [], budgetLines: [] },
      ['0', '', '0'],
      'Aucun budget défini',
    ],
  ])('%s', async (_name, stored, shown, emptyText) => {
    await renderBudget(stored);
    expect(figures()).toEqual(shown);
    expect(screen.getByText('Dotation')).toBeTruthy();
    expect(screen.getByText('Transaction')).toBeTruthy();
    const empties = ['Aucun budget défini', 'Aucune transaction '];
    for (const text of empties) {
      // The default normalizer would trim the space that ends 'Aucune transaction '. Comparing
      // both texts with the expected one also proves that the other empty state is absent.
      expect(screen.queryByText(text, { normalizer: (t) => t }) !== null).toBe(text === emptyText);
    }
    expect(screen.queryByTestId('budget-lines') !== null).toBe(emptyText === null);
    // The one row with a list has two expenses among its three lines. The row with a line but no
    // allocation must draw none, though its 40 is in the figure.
    expect(screen.queryAllByText(/^Sortie • /).length).toBe(emptyText === null ? 2 : 0);
  });

  // Amounts outside the allocation's USD stay out of the net and are listed by currency with their
  // own sign: in the last row 10 USD is the figure, the 4 EUR expense reads "4 EUR" and the 500
  // CDF income "-500 CDF".
  it.each<[string, BudgetLine[], string, string | null]>([
    ['one currency', [line(1, 'Sortie', '10'), line(2, 'Sortie', '5')], '15', null],
    [
      'another currency',
      [line(1, 'Sortie', '10'), line(2, 'Sortie', '500', 'CDF')],
      '10',
      'Autres devises : 500 CDF',
    ],
    [
      'two other currencies',
      [line(1, 'Sortie', '4', 'EUR'), line(2, 'Sortie', '10'), line(3, 'Entrée', '500', 'CDF')],
      '10',
      'Autres devises : 4 EUR · -500 CDF',
    ],
  ])(
    '%s: the transaction figure in the allocation currency only',
    async (_n, lines, net, others) => {
      await renderBudget(overview({ budgetLines: lines }));
      expect(figures()).toEqual(['25000', 'USD', net]);
      const line = screen.queryByTestId('budget-other-currencies');
      // Null stands for a missing node, so the first row proves that the text is left out and not
      // drawn empty.
      expect(line === null ? null : line.props.children).toBe(others);
    },
  );

  it('lists each line with its type, amount, currency, description and date', async () => {
    await renderBudget(overview({ budgetLines: [line(1, 'Entrée', '150.00', 'CDF')] }));
    expect(screen.getByText('Entrée • 150.00 CDF')).toBeTruthy();
    expect(screen.getByText('Ligne 1 Logistique • 2026-07-01 10:00:00')).toBeTruthy();
    const list = screen.UNSAFE_getByType(FlatList);
    // A line that is not in the list will do, since the key is made from the id alone.
    expect(list.props.keyExtractor(line(42, 'Sortie', '1'))).toBe('request-42');
  });

  // The button reads the same in both empty states; whether an allocation exists decides between
  // this form and the box of the next case.
  it('"Ajouter" without allocation opens the allocation', async () => {
    const { navigation } = await renderBudget(null);
    fireEvent.press(screen.getByText('Ajouter'));
    expect(navigation.navigate).toHaveBeenCalledWith('BudgetAdd');
  });

  it('"Ajouter" with an allocation opens the box', async () => {
    await renderBudget(overview({}));
    expect(screen.queryByText("Saisissez l'opération")).toBeNull();
    fireEvent.press(screen.getByText('Ajouter'));
    expect(await screen.findByText("Saisissez l'opération")).toBeTruthy();
  });

  it('the refresh refetches and shows what the refetch stored, also from no overview', async () => {
    const { refreshingRequest } = await renderBudget(null);
    // Takes the place of the offline answer before the refresh starts. The overlay is then checked
    // without waiting, while the answer is still on its way.
    getOverview.mockResolvedValue(answer(overview({ budgetLines: [line(5, 'Sortie', '7')] })));
    act(() => refreshingRequest());
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(await screen.findByText('Sortie • 7 USD')).toBeTruthy();
    expect(getOverview).toHaveBeenCalledWith('tok', undefined, '12');
  });

  it('a change notice refetches the overview 200 ms later', async () => {
    await renderBudget(overview({}));
    act(() => services().notice.emit(NEW_SAVING));
    // Has to be checked at once, before the delay has passed; waitFor's default second then leaves
    // ample time for the 200 ms.
    expect(getOverview).not.toHaveBeenCalled();
    await waitFor(() => expect(getOverview).toHaveBeenCalledTimes(1));
  });
});

describe('transaction box', () => {
  it.each<[string, OverviewRecord, number | null]>([
    ['without allocation: a null budget id', { budget: [], budgetLines: [] }, null],
    ['with an allocation: its id', overview({}), 9],
  ])('sends the line as typed, %s', async (_name, stored, budgetId) => {
    addBudgetLine.mockResolvedValue(answer(line(1, 'Sortie', '12,5')));
    const { modalBudgetLine } = await renderBudget(stored);
    act(() => modalBudgetLine());
    fillLine('Location de chaises', '12,5', 'Technique');
    fireEvent.press(screen.getByText('Enregistrer'));
    await screen.findByText('Transaction enregistré');
    // The amount keeps its comma, and the currency is '' because none was chosen. The description
    // joins designation and department with a space. Without an allocation the line is still sent,
    // with a null budget id.
    expect(addBudgetLine).toHaveBeenCalledWith('tok', {
      amount: '12,5',
      currency: '',
      type: 'Sortie',
      description: 'Location de chaises Technique',
      tamvio_budget_id: budgetId,
    });
  });

  it.each<[string, () => void]>([
    ['a tap on its backdrop', () => fireEvent.press(screen.getByTestId('transaction-backdrop'))],
    // What the Android back key (and an iOS dismiss gesture) asks of the box.
    ['the back key', () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose())],
  ])(
    'closes without saving on %s, keeping what was typed for the next opening',
    async (_name, close) => {
      const { modalBudgetLine } = await renderBudget(overview({}));
      act(() => modalBudgetLine());
      fireEvent(screen.getByTestId('line-type'), 'onValueChange', 'Entrée');
      fireEvent(screen.getByTestId('line-currency'), 'onValueChange', 'CDF');
      fillLine('Chaises', '60', 'Technique');
      close();
      expect(screen.queryByTestId('transaction-box')).toBeNull();
      expect(addBudgetLine).not.toHaveBeenCalled();

      // The closed box has left the tree, fields included. The values survive because the form
      // model belongs to TransactionBox, which the budget screen keeps mounted.
      act(() => modalBudgetLine());
      expect(
        ['line-designation', 'line-amount', 'line-department'].map(
          (id) => screen.getByTestId(id).props.value,
        ),
      ).toEqual(['Chaises', '60', 'Technique']);
      // The drop-downs as the box draws them, whatever the platform's control beneath.
      const choice = (testID: string) => screen.UNSAFE_getAllByProps({ testID })[0].props;
      expect(choice('line-type').selectedValue).toBe('Entrée');
      expect(choice('line-currency').selectedValue).toBe('CDF');
    },
  );

  it('sends the chosen type and currency', async () => {
    addBudgetLine.mockResolvedValue(answer(line(1, 'Entrée', '5')));
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    chooseInDropdown('line-type', 'Entrée');
    chooseInDropdown('line-currency', 'CDF');
    fillLine('Billetterie', '5', 'Caisse');
    fireEvent.press(screen.getByText('Enregistrer'));
    await screen.findByText('Transaction enregistré');
    // The second argument is the body, after the token. Only the two chosen values are compared
    // here.
    expect(addBudgetLine.mock.calls[0][1]).toMatchObject({ type: 'Entrée', currency: 'CDF' });
  });

  // Each row leaves one text field blank. The currency stays unchosen in all three but is not what
  // gets refused: the first case of this group sends a line without one.
  it.each([
    ['designation', '', '10', 'Technique'],
    ['amount', 'Chaises', '', 'Technique'],
    ['department', 'Chaises', '10', ''],
  ])('without %s shows "Erreur", sends nothing and stays open', async (_n, d, a, dep) => {
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    fillLine(d, a, dep);
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Veuillez remplir les informations demandées!')).toBeTruthy();
    expect(screen.getByText('Erreur')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(addBudgetLine).not.toHaveBeenCalled();
    // Finding the label shows two things: the box is still open, and it is not in its sending
    // state.
    expect(screen.getByText('Enregistrer')).toBeTruthy();
  });

  it('after a saved line, "Fermer" closes the box and shows the refetched list', async () => {
    const saved = line(7, 'Sortie', '60');
    addBudgetLine.mockResolvedValue(answer(saved));
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    fillLine('Chaises', '60', 'Technique');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(
      await screen.findByText('Votre transaction a été enregistré avec succès!!'),
    ).toBeTruthy();
    expect(logged).toEqual([`myaddingbudgetline() : ${JSON.stringify({ data: saved })}`]);
    // The alert is still up. The lines are read again when it is closed, through close and
    // onSaved, not when the answer arrives.
    expect(getOverview).not.toHaveBeenCalled();

    // Set before "Fermer" is pressed, because that press starts the refetch.
    getOverview.mockResolvedValue(answer(overview({ budgetLines: [saved] })));
    fireEvent.press(screen.getByText('Fermer'));
    expect(await screen.findByText('Sortie • 60 USD')).toBeTruthy();
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(figures()).toEqual(['25000', 'USD', '60']);
    expect(screen.queryByText("Saisissez l'opération")).toBeNull();
  });

  it('a refused line: "Réessayer" keeps the box filled, "Fermer" closes it', async () => {
    addBudgetLine.mockResolvedValue({ ok: false, status: 422, body: { error: 'invalid' } });
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    fillLine('Chaises', '60', 'Technique');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Echec envoi message')).toBeTruthy();
    // A failure is logged with "[err]", the status and the body, where a success has just the
    // body.
    expect(logged).toEqual(['myaddingbudgetline() [err]: status 422 {"error":"invalid"}']);
    fireEvent.press(screen.getByText('Réessayer'));
    // "Réessayer" puts the filled form back without sending. The second call counted below comes
    // from the new press on "Enregistrer".
    expect(screen.getByTestId('line-designation').props.value).toBe('Chaises');
    expect(screen.getByText('Enregistrer')).toBeTruthy();

    fireEvent.press(screen.getByText('Enregistrer'));
    fireEvent.press(await screen.findByText('Fermer'));
    await waitFor(() => expect(screen.queryByText("Saisissez l'opération")).toBeNull());
    expect(addBudgetLine).toHaveBeenCalledTimes(2);
    // After a refusal close receives false and runs onClose, not onSaved, so no refetch follows.
    expect(getOverview).not.toHaveBeenCalled();
  });

  it('an answer without body is a failure', async () => {
    // A success status alone does not make a line accepted: with an empty body the write takes its
    // failed path.
    addBudgetLine.mockResolvedValue({ ok: true, status: 200, body: '' });
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    fillLine('Chaises', '60', 'Technique');
    fireEvent.press(screen.getByText('Enregistrer'));
    expect(await screen.findByText('Echec envoi message')).toBeTruthy();
  });

  it('a second press while the line is in flight sends nothing and keeps the indicator', async () => {
    let finish: (outcome: Outcome) => void = () => undefined;
    // Stays pending until finish is called, which keeps the request in flight for as long as the
    // checks need.
    addBudgetLine.mockReturnValue(new Promise<Outcome>((resolve) => (finish = resolve)));
    const { modalBudgetLine } = await renderBudget(overview({}));
    act(() => modalBudgetLine());
    fillLine('Chaises', '60', 'Technique');
    // Held by reference, as the label in it gives way to the indicator during the sending.
    const button = screen.getByTestId('line-save');
    fireEvent.press(button);
    // This press may come before the call has gone out, while the third one comes once it surely
    // has; both must be dropped.
    fireEvent.press(button);
    await waitFor(() => expect(addBudgetLine).toHaveBeenCalledTimes(1));
    fireEvent.press(button);
    expect(screen.queryByText('Enregistrer')).toBeNull();
    expect(within(button).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    // Resolved inside act, so that the updates it causes are applied before the alert is looked
    // for. The final count shows that the dropped presses were not queued to be sent afterwards.
    await act(async () => finish(answer(line(1, 'Sortie', '60'))));
    expect(await screen.findByText('Transaction enregistré')).toBeTruthy();
    expect(addBudgetLine).toHaveBeenCalledTimes(1);
  });
});
