/*
 * Checks how alerts reach the user on each platform, and how an exclusive alert holds back the
 * others. The phone function is compared with the exact arguments given to React Native's Alert,
 * while the web function is followed through the alert queue to the host that draws it. Both pass
 * the gate of the same services, so resetApp runs before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, Modal } from 'react-native';

import { resetApp, services, ServicesWrapper } from '../../jest/testUtils';
// The linter resolves this to the web sibling; jest, like the phones, takes the phone file.
// eslint-disable-next-line import/no-duplicates
import { showAlertOn } from '../alert';
// eslint-disable-next-line import/no-duplicates
import { showAlertOn as showWebAlertOn } from '../alert.web';
import type { AlertRequest, ShowAlert } from '../alertQueue';
import { AlertHost } from '../AlertHost.web';

/**
 * services() is read on each call, so an alert goes to the queue in use at that moment and not to
 * one captured when the module loaded.
 */
const showAlert: ShowAlert = (...asked) => showAlertOn(services().alerts, ...asked);
const showWebAlert: ShowAlert = (...asked) => showWebAlertOn(services().alerts, ...asked);

let platformAlert: jest.SpyInstance;
beforeEach(async () => {
  await resetApp();
  platformAlert = jest.spyOn(Alert, 'alert');
});
afterEach(() => jest.restoreAllMocks());

describe('alerts on phones', () => {
  const retry = jest.fn();
  const close = jest.fn();

  // Each row holds a name, the arguments given to showAlert and the arguments the platform dialog
  // must receive. Buttons are copied with both keys, hence the explicit onPress: undefined for a
  // bare "OK".
  it.each<[string, Parameters<typeof showAlert>, Parameters<typeof Alert.alert>]>([
    [
      'two buttons keep their order; not cancelable',
      [
        'Echec',
        'Réessayez',
        [
          { text: 'Réessayer', onPress: retry },
          { text: 'Fermer', onPress: close },
        ],
      ],
      [
        'Echec',
        'Réessayez',
        [
          { text: 'Réessayer', onPress: retry },
          { text: 'Fermer', onPress: close },
        ],
        { cancelable: false },
      ],
    ],
    [
      'a dismissable alert is cancelable',
      ['Info', 'Texte', [{ text: 'OK' }], { dismissable: true }],
      ['Info', 'Texte', [{ text: 'OK', onPress: undefined }], { cancelable: true }],
    ],
    [
      'no buttons: one "OK"',
      ['Info', '', []],
      ['Info', '', [{ text: 'OK', onPress: undefined }], { cancelable: false }],
    ],
  ])('go through the platform dialog: %s', (_name, asked, shown) => {
    showAlert(...asked);
    expect(platformAlert).toHaveBeenCalledTimes(1);
    expect(platformAlert).toHaveBeenCalledWith(...shown);
  });

  it('never queue an alert for a host of the app, which iOS would keep hidden under a box', () => {
    let queued: readonly AlertRequest[] = [];
    // watchAlerts calls its listener at once with the current queue, then after each change, so an
    // alert queued below would show up here.
    const stop = services().alerts.watchAlerts((alerts) => (queued = alerts));
    // Keeps the setup's own drawing of platform dialogs out of this test, so that the queue shows
    // only what showAlert itself puts in it.
    platformAlert.mockImplementation(() => undefined);
    showAlert('Echec', 'Réessayez', [{ text: 'Fermer' }]);
    expect(queued).toEqual([]);
    stop();
  });
});

// On phones the test setup draws the platform dialogs with the web's host, so one
// rendering shows what each platform's alert leads to.
describe.each([
  ['phones', showAlert],
  ['the web', showWebAlert],
])('an exclusive alert on %s', (_platform, show) => {
  it('keeps every other alert out until its button is pressed, then lets them through', () => {
    const reconnect = jest.fn();
    render(<AlertHost />, { wrapper: ServicesWrapper });
    // The first alert closes the gate as it passes. The next two get null from passGate and are
    // dropped, the second exclusive one included.
    act(() => {
      show(
        'Session expirée',
        'Reconnectez-vous',
        [{ text: 'Se reconnecter', onPress: reconnect }],
        {
          exclusive: true,
          dismissable: true,
        },
      );
      show('Echec envoi message', 'Réessayez', [{ text: 'Réessayer' }]);
      show('Session expirée', 'Reconnectez-vous', [{ text: 'Se reconnecter' }], {
        exclusive: true,
      });
    });
    expect(screen.getAllByTestId('alert')).toHaveLength(1);
    expect(screen.getAllByText('Session expirée')).toHaveLength(1);
    // Never closed beside its buttons, even when asked to be dismissable.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    // passGate forces dismissable to false for an exclusive alert, whatever the caller asked for.
    expect(screen.getByText('Session expirée')).toBeTruthy();

    // The handler here is the one passGate wrapped: it opens the gate again, then calls reconnect.
    fireEvent.press(screen.getByText('Se reconnecter'));
    expect(reconnect).toHaveBeenCalledTimes(1);
    // An alert dropped at the gate is not kept for later, so it has to be asked for again to
    // appear.
    expect(screen.queryByText('Echec envoi message')).toBeNull();
    act(() => show('Echec envoi message', 'Réessayez', [{ text: 'Réessayer' }]));
    expect(screen.getByText('Echec envoi message')).toBeTruthy();
  });
});
