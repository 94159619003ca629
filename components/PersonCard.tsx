import { memo } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';

import Block from './Block';
import Text from './Text';
import { mocks } from './theme';
import type { PersonEntry } from '../store/records';
import { personCaption } from './personCaption';
import { selectionState } from './selectionState';

export const SELECTED_COLOR = '#73B9FF';

const SELECT_ACTION = 'select';
const SELECT_ACTIONS = [{ name: SELECT_ACTION, label: 'Sélectionner' }];

export interface PersonCardProps {
  entry: PersonEntry;
  index: number;
  /** Text before the date when the entry has no category, e.g. "Gratuit • ". */
  freeLabel: string;
  selected?: boolean;
  onPress: (entry: PersonEntry) => void;
  onLongPress?: (index: number) => void;
}

/**
 * One person of a list. Memoised: with stable handlers, a change of selection
 * redraws only the card whose `selected` changed.
 */
export const PersonCard = memo(function PersonCard({
  entry,
  index,
  freeLabel,
  selected = false,
  onPress,
  onLongPress,
}: PersonCardProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress(entry)}
      onLongPress={onLongPress && (() => onLongPress(index))}
      // A press opens the detail, as a screen reader's activation does: a button, selected
      // or not, whose long press is offered as the "Sélectionner" action.
      accessibilityRole="button"
      {...(onLongPress && selectionState(selected))}
      accessibilityActions={onLongPress && SELECT_ACTIONS}
      onAccessibilityAction={
        onLongPress &&
        ((event) => {
          if (event.nativeEvent.actionName === SELECT_ACTION) onLongPress(index);
        })
      }
      testID={`request-${entry.id}`}
      style={styles.touch}
    >
      <Block
        row
        card
        shadow
        flex={false}
        color={selected ? SELECTED_COLOR : 'white'}
        padding={[12, 14]}
        style={styles.card}
        testID={`card-${entry.id}`}
      >
        <Image source={mocks.default_url.profile} style={styles.picture} />
        <Block style={styles.texts}>
          <Text h4 numberOfLines={1}>
            {entry.name}
          </Text>
          <Text caption numberOfLines={1} style={styles.caption}>
            {personCaption(entry, freeLabel)}
          </Text>
        </Block>
      </Block>
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  touch: { marginHorizontal: 25, marginBottom: 12 },
  card: { alignItems: 'center' },
  picture: { width: 50, height: 50, borderRadius: 8 },
  texts: { marginLeft: 14, justifyContent: 'center' },
  caption: { marginTop: 4 },
});
