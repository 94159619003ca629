/*
 * Builds the platform picker's entries from a plain list of items and passes the other props
 * straight to the picker.
 */
import { Picker, type PickerProps } from '@react-native-picker/picker';

export interface DropdownItem {
  label: string;
  value: string;
}

export interface DropdownProps extends Omit<PickerProps<string>, 'children'> {
  items: readonly DropdownItem[];
}

/** A drop-down choice of labelled values. */
export function DropdownControl({ items, ...rest }: DropdownProps) {
  // Values double as React keys, so they must be unique.
  return (
    <Picker {...rest}>
      {items.map(({ label, value }) => (
        <Picker.Item key={value} label={label} value={value} />
      ))}
    </Picker>
  );
}
