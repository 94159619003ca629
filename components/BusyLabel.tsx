import { ActivityIndicator } from 'react-native';

import Text from './Text';
import { colors } from './theme';

/** A form button's label, or the white indicator shown in its place while the form is sent. */
export function BusyLabel({
  busy,
  label,
  testID,
}: {
  busy: boolean;
  label: string;
  testID?: string;
}) {
  return busy ? (
    <ActivityIndicator color={colors.white} testID={testID} />
  ) : (
    <Text button>{label}</Text>
  );
}
