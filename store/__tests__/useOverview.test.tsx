import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { api } from '../../api/catalogue';
import type { Outcome } from '../../api/outcome';
import type { DataAnswer } from '../../api/requests';
import { resetApp } from '../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID, OVERVIEW } from '../keys';
import { localStore } from '../localStore';
import { emit, NEW_SAVING } from '../notice';
import { useOverview } from '../useOverview';

/** A screen that shows the visits of the copy it reads. */
function Reader({ name, onDraw }: { name: string; onDraw?: () => void }) {
  const { overview, isLoading } = useOverview();
  onDraw?.();
  return <Text testID={name}>{isLoading ? 'loading' : String(overview?.nombre_visite)}</Text>;
}

const answer = (visits: number): Outcome<DataAnswer> => ({
  ok: true,
  status: 200,
  body: { data: { nombre_visite: visits } },
});

let getOverview: jest.SpyInstance;

beforeEach(async () => {
  await resetApp();
  await localStore.setItem(ACCESS_TOKEN, 'tok');
  await localStore.setItem(EVENT_ID, '12');
  await localStore.setItem(OVERVIEW, JSON.stringify({ nombre_visite: 1 }));
  getOverview = jest.spyOn(api, 'getOverview').mockResolvedValue(answer(2));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const shown = () => ['a', 'b', 'c'].map((name) => screen.getByTestId(name).props.children);

describe('readers of the overview', () => {
  it('three mounted readers: one notice sends one request, and all three redraw from its copy', async () => {
    jest.useFakeTimers();
    render(
      <>
        <Reader name="a" />
        <Reader name="b" />
        <Reader name="c" />
      </>,
    );
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(shown()).toEqual(['1', '1', '1']);
    act(() => emit(NEW_SAVING));
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(getOverview).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    // The answer is read and checked over a few tasks.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(['2', '2', '2']);
  });

  it('a failed fetch leaves every reader on the copy it showed, not even redrawn', async () => {
    getOverview.mockResolvedValue({ ok: false, status: 500, body: 'down' });
    const draws = jest.fn();
    render(
      <>
        <Reader name="a" onDraw={draws} />
        <Reader name="b" onDraw={draws} />
      </>,
    );
    expect(await screen.findAllByText('1')).toHaveLength(2);
    const before = draws.mock.calls.length;
    await act(async () => {
      emit(NEW_SAVING);
      await new Promise((resolve) => setTimeout(resolve, 250));
    });
    expect(getOverview).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('1')).toHaveLength(2);
    expect(draws).toHaveBeenCalledTimes(before);
  });
});
