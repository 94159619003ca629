/*
 * Checks that fields, buttons and the drop-down can grow with the system text size and do not cut
 * their text. Each test renders one control and passes it to lineAtScale with the element that
 * carries the text, then requires the room to be at least the height of the scaled line. Nothing
 * is really laid out, so both figures come from the helper.
 */
import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderScreen } from '../../jest/testUtils';
import { lineAtScale } from '../../jest/textRoom';
import Button from '../Button';
import { Dropdown } from '../Dropdown';
import { EditableRow } from '../EditableRow';
import Input from '../Input';
import Text from '../Text';

// The largest accessibility sizes double the text, or more.
const SCALE = 2;

/**
 * Looks for the host element, whose type is the string 'Text'; components that wrap it have
 * another type and are skipped.
 */
const hostText = (node: ReactTestInstance) =>
  node.findAll((child) => (child.type as unknown) === 'Text')[0];

describe('the kit at twice the system text size', () => {
  it.each([
    [
      'a field',
      () => <Input label="Nom" value="Aline Kabasele" testID="field" />,
      (field: ReactTestInstance) => field,
    ],
    [
      'an in-place field',
      () => (
        <EditableRow
          label="Thème"
          value="Ouverture"
          editing
          onChange={() => undefined}
          onToggle={() => undefined}
          testID="field"
        />
      ),
      (field: ReactTestInstance) => field,
    ],
  ])('%s grows to hold its typed text', (_name, ui) => {
    render(ui());
    // Input uses the testID as given and EditableRow adds "-input" to it. The anchors keep out the
    // row's other parts, such as "field-toggle".
    const field = screen.getByTestId(/^field(-input)?$/);
    const { line, room } = lineAtScale(field, field, SCALE);
    expect(room).toBeGreaterThanOrEqual(line);
    // Turning font scaling off would make the room check pointless. Undefined is accepted because
    // React Native scales text by default.
    expect(field.props.allowFontScaling).not.toBe(false);
  });

  it('a button grows to hold its label', () => {
    render(
      <Button testID="button">
        <Text center color="white">
          Enregistrer
        </Text>
      </Button>,
    );
    const button = screen.getByTestId('button');
    // The room is the button's and the line is its label's, whereas a text field above serves as
    // both.
    const { line, room } = lineAtScale(button, hostText(button), SCALE);
    expect(room).toBeGreaterThanOrEqual(line);
  });

  // Android's drop-down is the platform's own picker, which sizes itself.
  (Platform.OS === 'ios' ? it : it.skip)('a drop-down field grows to hold its chosen label', () => {
    renderScreen(
      <Dropdown
        items={[{ label: 'Dépense', value: 'depense' }]}
        selectedValue="depense"
        onValueChange={() => undefined}
        testID="choice"
        accessibilityLabel="Type"
      />,
    );
    const field = screen.getByTestId('choice');
    const { line, room } = lineAtScale(field, hostText(field), SCALE);
    expect(room).toBeGreaterThanOrEqual(line);
  });
});
