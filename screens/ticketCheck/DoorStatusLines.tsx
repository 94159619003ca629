/*
 * Turns the door status into one or two short lines: the age of the stored copy or an offline
 * notice, and the count of checks.
 */
import { StyleSheet } from 'react-native';

import { Block, Text } from '../../components';
import { copyTimeText } from '../../components/copyTime';
import { clockTextSince } from '../../components/dateTimeTexts';
import { useDoorStatus } from '../../store/door/doorStatus';
import { CHECKED_HERE, OFFLINE_LINE } from './texts';

/** Under the camera: how old the stored copy is (or that the network is down), and the count. */
export function DoorStatusLines() {
  const { storedAt, down, checked } = useDoorStatus();
  // The space belongs to the time, so the offline line has no trailing gap when no copy is stored.
  // The count below is hidden only for null; 0 is shown.
  const time = storedAt ? ` ${clockTextSince(storedAt)}` : '';
  return (
    <Block flex={false} center style={styles.lines}>
      <Text caption center color={down ? 'red' : 'black2'} testID="copy-time">
        {down ? `${OFFLINE_LINE}${time}` : copyTimeText(storedAt)}
      </Text>
      {checked !== null && (
        <Text caption center color="black2" testID="checked-here">
          {`${CHECKED_HERE} ${checked}`}
        </Text>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  lines: { marginBottom: 8, paddingHorizontal: 12 },
});
