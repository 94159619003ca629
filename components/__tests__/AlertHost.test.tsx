/*
 * Mounts the web alert host inside the session's services and drives it through their alert queue.
 * Alerts are queued inside act so that the host has redrawn before the screen is read, then they
 * are answered by a button press or by the modal's close request. The queue is shared state, which
 * is why the app is reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { resetApp, services, ServicesWrapper } from '../../jest/testUtils';
import type { AlertQueue } from '../alertQueue';
import { AlertHost } from '../AlertHost.web';

beforeEach(() => resetApp());
/**
 * Looks the queue up at the moment of the call, not when the module loads, so that an alert goes
 * to the services in place after the reset.
 */
const showAlert: AlertQueue['queueAlert'] = (...asked) => services().alerts.queueAlert(...asked);

describe('alerts', () => {
  it('closes by its buttons only, then runs the pressed button', () => {
    const confirm = jest.fn();
    render(<AlertHost />, { wrapper: ServicesWrapper });
    act(() =>
      showAlert('Deconnexion', 'Voulez-vous vous deconnecter ?', [
        { text: 'Annuler' },
        { text: 'Confirmer', onPress: confirm },
      ]),
    );
    // Without the dismissable option the close request must change nothing: the message is still
    // there afterwards.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.getByText('Voulez-vous vous deconnecter ?')).toBeTruthy();
    fireEvent.press(screen.getByText('Confirmer'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Deconnexion')).toBeNull();
  });

  it('a dismissable alert also closes on the back request, running no button', () => {
    const pressed = jest.fn();
    render(<AlertHost />, { wrapper: ServicesWrapper });
    act(() =>
      showAlert('Info', 'Texte', [{ text: 'OK', onPress: pressed }], { dismissable: true }),
    );
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(screen.queryByText('Info')).toBeNull();
    expect(pressed).not.toHaveBeenCalled();
  });

  it('shows alerts one after the other, in the order asked', () => {
    render(<AlertHost />, { wrapper: ServicesWrapper });
    act(() => {
      // Both are queued in one act, so the second is already waiting when the first is drawn.
      showAlert('Premier', '', [{ text: 'Fermer' }]);
      showAlert('Second', '', [{ text: 'Fermer' }]);
    });
    expect(screen.getByText('Premier')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    fireEvent.press(screen.getByText('Fermer'));
    expect(screen.getByText('Second')).toBeTruthy();
  });
});
