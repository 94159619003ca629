import { act, fireEvent, screen } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';

import { renderScreen } from '../../../jest/testUtils';
import { Discussions } from '../Discussions';

type Listener = (event: KeyboardEvent) => void;

// The send glyph's font loads after the first render.
async function renderDiscussions() {
  const view = renderScreen(<Discussions />);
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
    const listeners = new Map<string, Listener>();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners.set(name, listener as Listener);
      return { remove: () => listeners.delete(name) } as unknown as ReturnType<
        typeof Keyboard.addListener
      >;
    });
    const { unmount } = await renderDiscussions();
    const spacerHeight = () => screen.getByTestId('keyboard-spacer').props.style.height;
    expect(spacerHeight()).toBe(0);
    act(() =>
      listeners.get('keyboardDidShow')!({ endCoordinates: { height: 300 } } as KeyboardEvent),
    );
    expect(spacerHeight()).toBe(300);
    act(() => listeners.get('keyboardDidHide')!({} as KeyboardEvent));
    expect(spacerHeight()).toBe(0);
    unmount();
    expect(listeners.size).toBe(0);
  });
});
