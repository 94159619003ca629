/*
 * Renders `ReferenceBox` and checks its two dealings with the keyboard: when the field takes
 * focus, and how much room the backdrop leaves at the bottom.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';

import { DIALOG_INSET } from '../../../components/dialog';
import { fakeKeyboard, renderScreen } from '../../../jest/testUtils';
import { ReferenceBox } from '../ReferenceBox';

describe('the typed-reference box', () => {
  afterEach(() => jest.restoreAllMocks());

  it('focuses its field once shown, not before (Android raises no keyboard for a box not yet shown)', () => {
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    renderScreen(<ReferenceBox onCheck={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.getByTestId('reference-field').props.autoFocus).toBeFalsy();
    expect(focus).not.toHaveBeenCalled();
    // Picks the host node by its string type; component wrappers can carry `onShow` as well, and
    // `find` throws on more than one match.
    const modal = screen.UNSAFE_root.find(
      (node) => typeof node.type === 'string' && typeof node.props.onShow === 'function',
    );
    act(() => modal.props.onShow());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('stays above a keyboard that sits on a navigation bar', () => {
    const keyboard = fakeKeyboard();
    renderScreen(<ReferenceBox onCheck={jest.fn()} onCancel={jest.fn()} />);
    keyboard.show(280, 48);
    const backdrop = StyleSheet.flatten(screen.getByTestId('reference-backdrop').props.style);
    // The bar's 48 adds to the keyboard's 280, so the padding is 328 beyond the usual inset.
    expect(backdrop.paddingBottom).toBe(DIALOG_INSET + 280 + 48);
  });
});
