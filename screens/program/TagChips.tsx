/*
 * Lays the tags out in a row that wraps onto further lines when the width runs out.
 */
import { StyleSheet } from 'react-native';

import { Block, Text, colors } from '../../components';

/** One chip per tag, in order; an empty tag is an empty chip. */
export function TagChips({ tags }: { tags: readonly string[] }) {
  // The index is the key because tags may repeat: 'Kin la Kin' gives 'Kin' twice.
  return (
    <Block row flex={false} style={styles.row} testID="event-tags">
      {tags.map((tag, index) => (
        <Block key={index} flex={false} style={styles.chip} testID="event-tag">
          <Text caption>{tag}</Text>
        </Block>
      ))}
    </Block>
  );
}

/**
 * The minimum width and height keep a chip without text visible.
 */
const styles = StyleSheet.create({
  row: { flexWrap: 'wrap', marginVertical: 12 },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.gray2,
    borderRadius: 12,
    paddingVertical: 5,
    paddingHorizontal: 10,
    minWidth: 24,
    minHeight: 27,
    marginRight: 8,
    marginBottom: 8,
  },
});
