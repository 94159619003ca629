/*
 * Mounts a component that does nothing but subscribe, then steps fake time to pin when a notice
 * leads to an overview request and that unmounting ends this. The stubbed request fails, so the
 * test rests on the number of calls alone.
 */
import { act, render } from '@testing-library/react-native';

import { api } from '../../api/catalogue';
import { resetApp } from '../../jest/testUtils';
import { ACCESS_TOKEN, EVENT_ID } from '../keys';
import { localStore } from '../localStore';
import { emit, NEW_SAVING } from '../notice';
import { useReloadOnNotice } from '../useReloadOnNotice';

function Subscriber() {
  useReloadOnNotice();
  return null;
}

describe('a screen subscribed to the change notice', () => {
  beforeEach(async () => {
    // A refetch without a stored session sends nothing, so sign in first.
    await resetApp();
    await localStore.setItem(ACCESS_TOKEN, 'jeton');
    await localStore.setItem(EVENT_ID, '7');
    // Faked only once the session is stored, so the storage calls above run on real timers.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('has the overview fetched 200 ms after each notice, and no more once discarded', async () => {
    const getOverview = jest
      .spyOn(api, 'getOverview')
      .mockResolvedValue({ ok: false, error: 'offline' });
    const screen = render(<Subscriber />);
    act(() => emit(NEW_SAVING));
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(getOverview).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(getOverview).toHaveBeenCalledTimes(1);

    screen.unmount();
    emit(NEW_SAVING);
    // 300 ms is past the 200 ms delay, so a request still scheduled would show as a second call.
    await jest.advanceTimersByTimeAsync(300);
    expect(getOverview).toHaveBeenCalledTimes(1);
  });
});
