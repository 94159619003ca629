/*
 * Renders the whole app and checks the first screen it opens on: the welcome screen, or the screen
 * a link names when a session is stored. `Linking.getInitialURL` is replaced to play the link, and
 * values written to the store play an earlier sign-in.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking, Platform, StatusBar } from 'react-native';

import { resetApp, services } from '../../jest/testUtils';
import { installMarker } from '../../store/storage/installMarker';
import { ACCESS_TOKEN, EVENT_ID } from '../../store/storage/keys';
import App from '../App';

// The provider draws nothing until the platform reports the screen's insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

describe('the app root', () => {
  it(`starts on the welcome screen, with the status bar style set only on iOS (${Platform.OS})`, async () => {
    render(<App />);
    expect(await screen.findByText('Commencer')).toBeTruthy();
    // The stack's opening animation ends inside act.
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
    const bars = screen.UNSAFE_queryAllByType(StatusBar);
    // The app draws its StatusBar on iOS only, so elsewhere the list of bars is empty rather than
    // holding one without a style.
    expect(bars.map((bar) => bar.props.barStyle)).toEqual(Platform.OS === 'ios' ? ['default'] : []);
  });
});

describe('the app opened by a link of its scheme', () => {
  beforeEach(async () => {
    await resetApp();
    // The overview request fails at once, so the screens have to draw from what is stored.
    jest.spyOn(services().api, 'getOverview').mockResolvedValue({ ok: false, error: 'offline' });
  });
  afterEach(() => jest.restoreAllMocks());

  const openedWith = (url: string | null) =>
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);

  it('with a session stored, shows the screen the link names', async () => {
    // The session is written before the render, because the app works out its launch state once,
    // when it mounts.
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    await services().store.setItem(EVENT_ID, '12');
    await installMarker.write();
    openedWith('tamviomanager://budget/dotation');
    render(<App />);
    expect(await screen.findByTestId('budget-amount')).toBeTruthy();
    expect(screen.queryByText('Commencer')).toBeNull();
  });

  it.each([
    ['without a session, a section', 'tamviomanager://budget'],
    ['the bare link', 'tamviomanager://'],
    ['no link', null],
  ])('%s: the welcome screen', async (_name, url) => {
    // A null address is an app opened from its icon, without a link.
    openedWith(url);
    render(<App />);
    expect(await screen.findByText('Commencer')).toBeTruthy();
    await act(() => new Promise((resolve) => setTimeout(resolve, 500)));
  });
});
