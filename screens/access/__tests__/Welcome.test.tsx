/*
 * Drives the welcome screen with a fake navigation object and checks where its start button leads
 * for different contents of the secure store and the plain storage. The launch cases seed the
 * token and the marker as needed, render, press "Commencer", then look at which navigation call
 * was made and, in some, at what is left in the keychain's fake. The remaining cases cover the
 * pager's width and the opening and closing of the terms. Both storages are shared by the cases,
 * so the app is reset before each one.
 */
import { CommonActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Modal, StyleSheet } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import {
  fakeNavigation,
  renderScreen,
  resetApp,
  resizeWindow,
  services,
  settleLists,
} from '../../../jest/testUtils';
import { INSTALL_MARKER, installMarker } from '../../../store/storage/installMarker';
import { ACCESS_TOKEN } from '../../../store/storage/keys';
import { Welcome } from '../Welcome';

type WelcomeProps = Parameters<typeof Welcome>[0];

// The keychain's fake (jest/setup.js): what the secure storage holds.
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

/**
 * Hands back the fake navigation so that a case can check its calls. Only the navigation and the
 * route are supplied, hence the cast through unknown.
 */
function renderWelcome() {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'w', name: 'Welcome' } } as unknown as WelcomeProps;
  renderScreen(<Welcome {...props} />);
  return navigation;
}

beforeEach(resetApp);
// Some spies sit on the shared marker object and the store: left in place, a rejection mocked in
// one case would reach the next.
afterEach(() => jest.restoreAllMocks());

describe('welcome screen', () => {
  it('shows the name, the line and the start button', () => {
    renderWelcome();
    expect(screen.getByText('Gérer votre événement.')).toBeTruthy();
    expect(screen.getByText(/Tamvio/)).toBeTruthy();
    expect(screen.getByText(' Manager.')).toBeTruthy();
    expect(screen.getByText('Commencer')).toBeTruthy();
  });

  it('redraws its pages at the window width as the window changes (a foldable opened)', async () => {
    renderWelcome();
    await settleLists();
    // A function, since each redraw gives the list new props; a width read once would stay the old
    // one.
    const pager = () => StyleSheet.flatten(screen.UNSAFE_getByType(FlatList).props.style);
    const before = pager().width;
    const restore = resizeWindow(before + 300);
    // The window is put back even when the expectation fails, so the later cases start from the
    // usual width. The last check then shows the pager following in both directions.
    try {
      expect(pager().width).toBe(before + 300);
    } finally {
      restore();
    }
    expect(pager().width).toBe(before);
  });

  // The marker is written at sign-in in the plain storage; a token without it outlived
  // a removal of the app (iOS keeps the keychain) and is removed.
  it.each([
    ['nothing stored', 'Login', undefined, true, undefined],
    ['an empty token', 'Login', '', true, ''],
    ['a stored token', 'Main', 'tok', true, 'tok'],
    ['a token but no marker', 'Login', 'tok', false, undefined],
    ['neither token nor marker', 'Login', undefined, false, undefined],
  ])('"Commencer" with %s opens %s', async (_name, destination, token, marked, kept) => {
    // Tested against undefined, so the row with '' does store an empty token. launchDestination
    // takes it as falsy and answers 'Login' but leaves it in place: only a missing marker or a
    // failed read removes a token.
    if (token !== undefined) await services().store.setItem(ACCESS_TOKEN, token);
    if (marked) await AsyncStorage.setItem(INSTALL_MARKER, '1');
    const navigation = renderWelcome();
    fireEvent.press(screen.getByText('Commencer'));
    // The sections are opened by a reset to one route, which leaves nothing to go back to; the
    // sign-in is a plain navigation.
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
    // Can be read right after the navigation, because the removal is awaited before 'Login' is
    // returned.
    expect(secureItems.get(ACCESS_TOKEN)).toBe(kept);
  });

  it('reads the store anew on each press', async () => {
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
    const navigation = renderWelcome();
    fireEvent.press(screen.getByText('Commencer'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    // Stored while the same screen stays mounted: an answer kept from the first press would open
    // the sign-in again.
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    fireEvent.press(screen.getByText('Commencer'));
    await waitFor(() => expect(navigation.dispatch).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['the token', () => jest.spyOn(services().store, 'getItem')],
    ['the marker', () => jest.spyOn(installMarker, 'isPresent')],
  ])(
    'when %s cannot be read, is signed out: the token cleared, the sign-in opened',
    async (_name, spy) => {
      // With marker and token both present the press would lead to Main, so the sign-in can only
      // come from the rejected read.
      await AsyncStorage.setItem(INSTALL_MARKER, '1');
      await services().store.setItem(ACCESS_TOKEN, 'tok');
      // The table holds functions because it is built before any beforeEach has run; the spy is
      // made here, once the case has its store.
      spy().mockRejectedValue(new Error('unreadable'));
      const navigation = renderWelcome();
      await act(async () => fireEvent.press(screen.getByText('Commencer')));
      expect(navigation.navigate).toHaveBeenCalledWith('Login');
      expect(navigation.dispatch).not.toHaveBeenCalled();
      expect(secureItems.has(ACCESS_TOKEN)).toBe(false);
    },
  );

  it('when the store can neither be read nor cleared, still opens the sign-in', async () => {
    await AsyncStorage.setItem(INSTALL_MARKER, '1');
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    jest.spyOn(services().store, 'getItem').mockRejectedValue(new Error('keystore invalidated'));
    // The rejected read leads to the catch in launchDestination, and the rejected removal is
    // swallowed in signedOut, so 'Login' still comes back.
    jest.spyOn(services().store, 'removeItem').mockRejectedValue(new Error('keystore invalidated'));
    const navigation = renderWelcome();
    await act(async () => fireEvent.press(screen.getByText('Commencer')));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('without the marker opens the sign-in even when the old token cannot be removed', async () => {
    await services().store.setItem(ACCESS_TOKEN, 'tok');
    // No marker is written in this case, so the removal is tried without the token being read
    // first.
    jest.spyOn(services().store, 'removeItem').mockRejectedValue(new Error('keychain locked'));
    const navigation = renderWelcome();
    fireEvent.press(screen.getByText('Commencer'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('Login'));
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('opens the terms and closes them with "J\'ai compris"', async () => {
    renderWelcome();
    expect(screen.queryByText("J'ai compris")).toBeNull();
    fireEvent.press(screen.getByText("Conditions d'utilisation"));
    // Showing the terms redraws the screen: the illustrations' paged list then fills its
    // cells on a timer.
    await settleLists();
    expect(screen.getByText("J'ai compris")).toBeTruthy();
    // Anchored at the start, so a digit further inside a text does not count.
    expect(screen.getAllByText(/^[1-7]\. /)).toHaveLength(7);
    fireEvent.press(screen.getByText("J'ai compris"));
    expect(screen.queryByText("J'ai compris")).toBeNull();
  });

  it("closes the terms on the system's back request", async () => {
    renderWelcome();
    fireEvent.press(screen.getByText("Conditions d'utilisation"));
    await settleLists();
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText("J'ai compris")).toBeNull();
    expect(screen.getByText('Commencer')).toBeTruthy();
  });
});
