import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { fakeNavigation, renderScreen, resetApp } from '../../../jest/testUtils';
import { ACCESS_TOKEN } from '../../../store/keys';
import { localStore } from '../../../store/localStore';
import { Welcome } from '../Welcome';

type WelcomeProps = Parameters<typeof Welcome>[0];

function renderWelcome() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'w', name: 'Welcome' } } as unknown as WelcomeProps;
  renderScreen(<Welcome {...props} />);
  return navigation;
}

beforeEach(resetApp);
afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  it('shows the name, the line and the start button', () => {
    renderWelcome();
    expect(screen.getByText('Gérer votre événement.')).toBeTruthy();
    expect(screen.getByText(/Tamvio/)).toBeTruthy();
    expect(screen.getByText(' Manager.')).toBeTruthy();
    expect(screen.getByText('Commencer')).toBeTruthy();
  });

  it.each([
    ['nothing stored', undefined, 'Login'],
    ['an empty token', '', 'Login'],
    ['a stored token', 'tok', 'Main'],
  ])('"Commencer" with %s opens %s', async (_name, token, destination) => {
    if (token !== undefined) await localStore.setItem(ACCESS_TOKEN, token);
    const navigation = renderWelcome();
    fireEvent.press(screen.getByText('Commencer'));
    if (destination === 'Main') {
      await waitFor(() =>
        expect(navigation.dispatch).toHaveBeenCalledWith(
          CommonActions.reset({ index: 0, routes: [{ name: 'Main' }] }),
        ),
      );
      expect(navigation.navigate).not.toHaveBeenCalled();
    } else {
      await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
      expect(navigation.dispatch).not.toHaveBeenCalled();
    }
  });

  it('reads the store anew on each press', async () => {
    const navigation = renderWelcome();
    fireEvent.press(screen.getByText('Commencer'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    await localStore.setItem(ACCESS_TOKEN, 'tok');
    fireEvent.press(screen.getByText('Commencer'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  });

  it('does nothing when the store cannot be read', async () => {
    jest.spyOn(localStore, 'getItem').mockRejectedValue(new Error('unreadable'));
    const navigation = renderWelcome();
    await act(async () => fireEvent.press(screen.getByText('Commencer')));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('opens the terms and closes them with "J\'ai compris"', () => {
    renderWelcome();
    expect(screen.queryByText("J'ai compris")).toBeNull();
    fireEvent.press(screen.getByText("Conditions d'utilisation"));
    expect(screen.getByText("J'ai compris")).toBeTruthy();
    expect(screen.getAllByText(/^[1-7]\. /)).toHaveLength(7);
    fireEvent.press(screen.getByText("J'ai compris"));
    expect(screen.queryByText("J'ai compris")).toBeNull();
  });

  it("closes the terms on the system's back request", () => {
    renderWelcome();
    fireEvent.press(screen.getByText("Conditions d'utilisation"));
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText("J'ai compris")).toBeNull();
    expect(screen.getByText('Commencer')).toBeTruthy();
  });
});
