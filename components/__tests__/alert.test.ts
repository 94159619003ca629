/*
 * Checks what a phone alert hands to the platform's dialog. Each table row pairs the arguments
 * given to showAlert with those Alert.alert must receive, after passGate has filled in the
 * defaults. The last test watches the app's own queue instead, to show that nothing lands there.
 */
import { Alert } from 'react-native';

import { showAlert } from '../alert';
import { clearAlerts, watchAlerts, type AlertRequest } from '../alertQueue';

let platformAlert: jest.SpyInstance;
// The queue and the exclusive flag are module state that outlives a test, so both are reset before
// each one.
beforeEach(() => {
  clearAlerts();
  platformAlert = jest.spyOn(Alert, 'alert');
});
afterEach(() => jest.restoreAllMocks());

describe('alerts on phones', () => {
  const retry = jest.fn();
  const close = jest.fn();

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
    // In the last row the empty list reaches passGate, which puts one "OK" in its place, and the
    // absent dismissable becomes cancelable: false.
    showAlert(...asked);
    expect(platformAlert).toHaveBeenCalledTimes(1);
    expect(platformAlert).toHaveBeenCalledWith(...shown);
  });

  it('never queue an alert for a host of the app, which iOS would keep hidden under a box', () => {
    let queued: readonly AlertRequest[] = [];
    // The listener is called at once with the current queue, then again on each change, so queued
    // holds the latest state.
    const stop = watchAlerts((alerts) => (queued = alerts));
    platformAlert.mockImplementation(() => undefined);
    showAlert('Echec', 'Réessayez', [{ text: 'Fermer' }]);
    expect(queued).toEqual([]);
    stop();
  });
});
