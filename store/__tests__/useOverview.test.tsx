/*
 * Checks how components read the overview: they share one copy, redraw when the part they read
 * changes, and get new data through a notice, a refresh or the fetch started at sign-in. The
 * stored copy holds one visit and the back-end answers two, so the number on screen tells which of
 * them was drawn. Small components stand for the screens, some of them counting their draws.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Outcome } from '../../api/outcome';
import type { DataAnswer } from '../../api/requests';
import { renderScreen, resetApp, services } from '../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../storage/keys';
import { NEW_SAVING } from '../notice';
import { budgetReading } from '../overview/budget';
import { fetchOverviewNow, OVERVIEW_KEY } from '../overview/overviewQuery';
import { useOverview, useOverviewPart, usePeople } from '../overview/useOverview';

/** A screen that shows the visits of the copy it reads. */
function Reader({ name, onDraw }: { name: string; onDraw?: () => void }) {
  const { overview, isLoading } = useOverview();
  // Called while rendering, so the number of calls is the number of draws.
  onDraw?.();
  return <Text testID={name}>{isLoading ? 'loading' : String(overview?.nombre_visite)}</Text>;
}

const answer = (visits: number): Outcome<DataAnswer> => ({
  ok: true,
  status: 200,
  body: { data: { nombre_visite: visits } },
});

let getOverview: jest.SpyInstance;

// The reset comes before the session, the stored copy and the spy, which then belong to the state
// the case starts from.
beforeEach(async () => {
  await resetApp();
  await services().store.setItem(ACCESS_TOKEN, 'tok');
  await services().store.setItem(EVENT_ID, '12');
  await services().store.setItem(OVERVIEW, JSON.stringify({ nombre_visite: 1 }));
  getOverview = jest.spyOn(services().api, 'getOverview').mockResolvedValue(answer(2));
});
afterEach(() => {
  // One case runs on fake timers; left in place, they would stall later cases that wait on a real
  // timeout.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => ['a', 'b', 'c'].map((name) => screen.getByTestId(name).props.children);

describe('readers of the overview', () => {
  it('three mounted readers: one notice sends one request, and all three redraw from its copy', async () => {
    jest.useFakeTimers();
    renderScreen(
      <>
        <Reader name="a" />
        <Reader name="b" />
        <Reader name="c" />
      </>,
    );
    // Advancing by nothing still lets pending promises and due timers run, which is enough for the
    // stored copy to be drawn.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown()).toEqual(['1', '1', '1']);
    act(() => services().notice.emit(NEW_SAVING));
    // The request waits 200 ms after the notice: nothing has gone out at 199 ms, and the next
    // millisecond sends it.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(getOverview).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The answer is read and checked over a few tasks.
    await act(() => jest.advanceTimersByTimeAsync(10));
    // Three readers heard the notice, yet one request serves them all.
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['2', '2', '2']);
  });

  it('a failed fetch leaves every reader on the copy it showed, not even redrawn', async () => {
    getOverview.mockResolvedValue({ ok: false, status: 500, body: 'down' });
    const draws = jest.fn();
    renderScreen(
      <>
        <Reader name="a" onDraw={draws} />
        <Reader name="b" onDraw={draws} />
      </>,
    );
    expect(await screen.findAllByText('1')).toHaveLength(2);
    // Counted once the stored copy is on screen, so any draw beyond this number comes from the
    // notice or its failed fetch.
    const before = draws.mock.calls.length;
    await act(async () => {
      services().notice.emit(NEW_SAVING);
      // Real time here, long enough to pass the 200 ms wait and let the refused answer come back.
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('1')).toHaveLength(2);
    // Even a change to an error or loading state would show up as one more draw.
    expect(draws).toHaveBeenCalledTimes(before);
  });
});

describe('the fetch a sign-in starts for the screen it opens', () => {
  /** A screen that fetches when first shown, as the dashboard does, with its refresh. */
  function Fetching() {
    // Given a label, the hook sends a request when the screen is first shown; Reader gives none
    // and sends nothing on mounting.
    const { overview, isLoading, refresh } = useOverview('myOverview()');
    return (
      <Text testID="fetching" onPress={refresh}>
        {isLoading ? 'loading' : String(overview?.nombre_visite)}
      </Text>
    );
  }

  it.each([
    ['the screen it opens, drawn once it has ended, takes it', true, 1],
    ['another screen, shown first, leaves the next fetching screen its own', false, 2],
  ])('%s', async (_case, forFirstScreen, requests) => {
    // Ended before the screen is drawn, so the screen meets a finished fetch and not one in
    // flight.
    await act(() => fetchOverviewNow(services().overview, { forFirstScreen }));
    expect(getOverview).toHaveBeenCalledTimes(1);
    // From here the back-end answers 3. A screen showing 2 has taken the sign-in's fetch, and one
    // showing 3 has sent its own.
    getOverview.mockResolvedValue(answer(3));
    renderScreen(<Fetching />);
    await screen.findByText(forFirstScreen ? '2' : '3');
    expect(getOverview).toHaveBeenCalledTimes(requests);
    // Taken once: the screen's own refresh, or a later first showing, asks again.
    await act(async () => screen.getByTestId('fetching').props.onPress());
    // One more request in both rows: a fetch already taken does not also answer the refresh.
    expect(getOverview).toHaveBeenCalledTimes(requests + 1);
  });
});

describe('readers of a part of the overview', () => {
  const allocation = { id: 9, amount: '25000', currency: 'USD' };
  const line = { id: 1, type: 'Sortie', amount: '50', currency: 'USD' };
  // Ids follow the position, so adding 'Ben' after 'Awa' leaves Awa's id at 1 and adds one person
  // without changing the other.
  const copy = (participants: string[], budgetLines = [line]) => ({
    budget: [allocation],
    budgetLines,
    participants: participants.map((name, i) => ({ id: i + 1, name })),
  });

  /** The budget screen's reading and the participant list's, each counting its draws. */
  function Budget({ onDraw }: { onDraw: () => void }) {
    const { part } = useOverviewPart(budgetReading);
    onDraw();
    return <Text testID="spending">{String(part.figures.spending)}</Text>;
  }
  function People({ onDraw }: { onDraw: () => void }) {
    const { list } = usePeople('participants', 'pourcentage_reservation');
    onDraw();
    return <Text testID="people">{list.map((person) => person.name).join(', ')}</Text>;
  }

  it('a screen that shows the budget does not redraw when only a participant changed', async () => {
    // Replaces the copy stored before each case, which has neither budget nor participants.
    await services().store.setItem(OVERVIEW, JSON.stringify(copy(['Awa'])));
    const budgetDraws = jest.fn();
    const peopleDraws = jest.fn();
    renderScreen(
      <>
        <Budget onDraw={budgetDraws} />
        <People onDraw={peopleDraws} />
      </>,
    );
    expect(await screen.findByText('Awa')).toBeTruthy();
    const [budgetBefore, peopleBefore] = [budgetDraws, peopleDraws].map((f) => f.mock.calls.length);
    // Refetches through the query client at once, without the notice and its wait.
    const refetch = () =>
      act(() => services().queryClient.refetchQueries({ queryKey: OVERVIEW_KEY }));

    // The budget and its lines are equal to the stored ones but sit in newly built arrays, so the
    // budget screen stays still only if its reading is seen as unchanged.
    getOverview.mockResolvedValue({ ok: true, status: 200, body: { data: copy(['Awa', 'Ben']) } });
    await refetch();
    expect(screen.getByTestId('people').props.children).toBe('Awa, Ben');
    expect(peopleDraws.mock.calls.length).toBeGreaterThan(peopleBefore);
    expect(budgetDraws).toHaveBeenCalledTimes(budgetBefore);

    // A new line does redraw it.
    const spent = { ...line, id: 2, amount: '20' };
    getOverview.mockResolvedValue({
      ok: true,
      status: 200,
      body: { data: copy(['Awa', 'Ben'], [line, spent]) },
    });
    await refetch();
    // Both lines are of type 'Sortie' in USD, so the spending is 50 + 20 = 70.
    expect(screen.getByTestId('spending').props.children).toBe('70');
    // Shows that the earlier stillness came from an unchanged budget and not from a component that
    // had stopped listening.
    expect(budgetDraws.mock.calls.length).toBeGreaterThan(budgetBefore);
  });
});
