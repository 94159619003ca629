/*
 * Drives PrivacyCover through app state changes and checks when its cover is drawn.
 * AppState.addEventListener is mocked to keep the component's listener in a shared variable, which
 * the test then calls as the system would. The component has to be rendered first, since that is
 * when it subscribes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { PrivacyCover } from '../PrivacyCover';

let changed: (state: AppStateStatus) => void;

beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_event, listener) => {
    changed = listener;
    return { remove: jest.fn() } as never;
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the app-switcher cover', () => {
  it.each<[AppStateStatus, boolean]>([
    ['inactive', true],
    ['background', true],
    ['active', false],
  ])('on "%s" is shown: %s', (state, covered) => {
    render(<PrivacyCover />);
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
    act(() => changed(state));
    expect(screen.queryByTestId('privacy-cover') !== null).toBe(covered);
    // Back in front, the screen shows again.
    act(() => changed('active'));
    expect(screen.queryByTestId('privacy-cover')).toBeNull();
  });
});
