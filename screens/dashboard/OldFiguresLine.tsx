import { StyleSheet } from 'react-native';

import { Text, sizes } from '../../components';
import { copyTimeText } from '../../components/copyTime';

interface Props {
  /** Whether any copy is shown at all. */
  shown: boolean;
  storedAt: Date | null;
  /** When the screen opened (ms), before its first fetch started. */
  openedAt: number;
}

/**
 * Under the cards: the stored copy's time when the figures shown were stored before the
 * screen opened, i.e. no fetch since then has landed (no network, an error status).
 */
export function OldFiguresLine({ shown, storedAt, openedAt }: Props) {
  const earlier = storedAt === null || storedAt.getTime() < openedAt;
  if (!shown || !earlier) return null;
  return (
    <Text caption center color="black2" testID="old-figures" style={styles.line}>
      {copyTimeText(storedAt)}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 18, paddingHorizontal: sizes.padding },
});
