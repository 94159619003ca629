/*
 * Checks that typed text survives a press on send, and that the spacer follows the keyboard and
 * drops its listeners on unmount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeKeyboard, renderScreen } from '../../../jest/testUtils';
import { Discussions } from '../Discussions';

// The send glyph's font loads after the first render.
async function renderDiscussions() {
  const view = renderScreen(<Discussions />);
  // The empty async act lets the pending font load settle, so its state update happens inside act.
  await act(async () => undefined);
  return view;
}

describe('discussions', () => {
  it('keeps the typed text; the send button changes nothing', async () => {
    await renderDiscussions();
    const field = screen.getByPlaceholderText('Taper votre message...');
    fireEvent.changeText(field, 'Bonjour');
    fireEvent.press(screen.getByLabelText('Envoyer'));
    expect(screen.getByPlaceholderText('Taper votre message...').props.value).toBe('Bonjour');
  });

  it('the spacer takes the keyboard height while it is shown', async () => {
    // Installed before the render, so that the screen subscribes to the fake.
    const keyboard = fakeKeyboard();
    const { unmount } = await renderDiscussions();
    // A function, because each check must query the tree again after the height has changed.
    const spacerHeight = () => screen.getByTestId('keyboard-spacer').props.style.height;
    expect(spacerHeight()).toBe(0);
    keyboard.show(300);
    expect(spacerHeight()).toBe(300);
    keyboard.hide();
    expect(spacerHeight()).toBe(0);
    unmount();
    expect(keyboard.listening()).toBe(0);
  });
});
