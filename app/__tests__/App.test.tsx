import { act, render, screen } from '@testing-library/react-native';
import { Platform, StatusBar } from 'react-native';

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
    expect(bars.map((bar) => bar.props.barStyle)).toEqual(Platform.OS === 'ios' ? ['default'] : []);
  });
});
