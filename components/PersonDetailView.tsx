import type { ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import Block from './Block';
import { MIN_PRESS } from './pressArea';
import Text from './Text';
import { mocks, sizes } from './theme';

/** A label and the value shown under it, as received; none leaves the line empty. */
export type DetailRow = readonly [label: string, value: unknown];

const shown = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** A person's details, read-only: the generic picture, notices, the rows, and the way back. */
export function PersonDetailView({
  rows,
  onBack,
  above,
}: {
  rows: DetailRow[];
  onBack: () => void;
  /** Shown between the picture and the rows. */
  above?: ReactNode;
}) {
  return (
    <ScrollView
      showsVerticalScrollIndicator={false}
      style={styles.scroll}
      contentContainerStyle={styles.content}
    >
      <Block flex={false} center>
        <Image source={mocks.default_url.profile} style={styles.picture} />
      </Block>
      {above}
      {rows.map(([label, value]) => (
        <Block key={label} flex={false} margin={[10, 0]}>
          <Text>{label}</Text>
          <Text bold style={styles.value} testID={`detail-${label}`}>
            {shown(value)}
          </Text>
        </Block>
      ))}
      {/* A press area of a thumb's size around the word, which keeps its look and place. */}
      <Block flex={false} center margin={[24 - BACK_SLACK, 0]}>
        <Pressable onPress={onBack} accessibilityRole="link" style={styles.back} testID="back-link">
          <Text paragraph color="gray">
            <Text color="blue" height={18}>
              Retour
            </Text>
          </Text>
        </Pressable>
      </Block>
    </ScrollView>
  );
}

const side = sizes.base * 10.2;
// What the least press area for a finger adds above and below the word.
const BACK_SLACK = (MIN_PRESS - 18) / 2;

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: sizes.padding, paddingVertical: sizes.padding },
  picture: { width: side, height: side, borderRadius: 40, marginBottom: 10 },
  value: { marginTop: 4 },
  back: {
    minWidth: MIN_PRESS,
    minHeight: MIN_PRESS,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
