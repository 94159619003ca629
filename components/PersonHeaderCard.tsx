import { StyleSheet } from 'react-native';

import Block from './Block';
import Text from './Text';
import { percentText } from '../store/readings';
import type { Numeric } from '../store/records';

export interface PersonHeaderCardProps {
  count: number;
  countPercent: number | undefined;
  visitPercent: number | undefined;
  visits: Numeric | undefined;
  countCaption: string;
  visitCaption: string;
}

/** Large events have long figures: the two share one row, so they get smaller to fit it. */
export function figureSize(digits: number): number | undefined {
  if (digits <= 8) return undefined;
  return digits <= 10 ? 36 : 28;
}

/** The white card over the top of a person list: a count and the visits, each with its share. */
export function PersonHeaderCard({
  count,
  countPercent,
  visitPercent,
  visits,
  countCaption,
  visitCaption,
}: PersonHeaderCardProps) {
  const size = figureSize(String(count).length + String(visits ?? '').length);
  return (
    <Block flex={false} card shadow color="white" padding={[16, 20]} style={styles.card}>
      <Block flex={false} row space="between">
        <Block flex={false} row style={styles.figures}>
          <Text h1 size={size} testID="header-count">
            {count}
          </Text>
          <Text caption bold style={styles.after} testID="header-count-percent">
            {percentText(countPercent)}
          </Text>
        </Block>
        <Block flex={false} row style={styles.figures}>
          <Text caption bold style={styles.before} testID="header-visit-percent">
            {percentText(visitPercent)}
          </Text>
          <Text h1 size={size} testID="header-visits">
            {visits ?? ''}
          </Text>
        </Block>
      </Block>
      <Block flex={false} row space="between">
        <Text caption light>
          {countCaption}
        </Text>
        <Text caption light>
          {visitCaption}
        </Text>
      </Block>
    </Block>
  );
}

const styles = StyleSheet.create({
  // Drawn over the top of the list area below it.
  card: { marginHorizontal: 25, marginTop: 16, zIndex: 1, position: 'relative' },
  figures: { alignItems: 'flex-end' },
  after: { marginLeft: 6, marginBottom: 10 },
  before: { marginRight: 6, marginBottom: 10 },
});
