import { useCallback, type ReactNode } from 'react';
import { FlatList, StyleSheet, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Block from './Block';
import { PersonCard } from './PersonCard';
import { PersonHeaderCard, type PersonHeaderCardProps } from './PersonHeaderCard';
import { batching, personKey } from './personList';
import Text from './Text';
import { colors } from './theme';
import type { PersonEntry } from '../store/records';

export interface PersonListProps {
  header: PersonHeaderCardProps;
  entries: readonly PersonEntry[];
  /** True when the list has nobody. */
  isEmpty: boolean;
  /** Text before the date on a card whose entry has no category, e.g. "Gratuit • ". */
  freeLabel: string;
  /** What the list area says when the list has nobody, e.g. "Aucun participant". */
  emptyText: string;
  /** Drawn under the empty text, e.g. a button that adds a person. */
  emptyAction?: ReactNode;
  /** False when the store holds no overview yet: the empty state then says so. */
  hasOverview: boolean;
  onPress: (entry: PersonEntry) => void;
  /** Given, a long press selects: `selected` holds the positions of the selected entries. */
  onLongPress?: (index: number) => void;
  selected?: ReadonlySet<number>;
  /** The screen's own test id, on the list or on the whole screen. */
  listTestID?: string;
  screenTestID?: string;
  /** Drawn after the list area, e.g. the screen's message box. */
  children?: ReactNode;
}

/** A person list screen: the header card with the event's figures, and the cards under it. */
export function PersonList({
  header,
  entries,
  isEmpty,
  freeLabel,
  emptyText,
  emptyAction,
  hasOverview,
  onPress,
  onLongPress,
  selected,
  listTestID,
  screenTestID,
  children,
}: PersonListProps) {
  const renderItem: ListRenderItem<PersonEntry> = useCallback(
    ({ item, index }) => (
      <PersonCard
        entry={item}
        index={index}
        freeLabel={freeLabel}
        selected={selected?.has(index)}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [freeLabel, selected, onPress, onLongPress],
  );

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID={screenTestID}>
      <PersonHeaderCard {...header} />
      <Block color="gray2" style={styles.area}>
        {isEmpty ? (
          <Block center middle>
            <Text bold size={23}>
              {emptyText}
            </Text>
            {!hasOverview && (
              <Text caption center style={styles.hint}>
                Les données de l&apos;événement ne sont pas encore chargées. Appuyez sur Actualiser.
              </Text>
            )}
            {emptyAction}
          </Block>
        ) : (
          <FlatList
            data={entries}
            extraData={selected}
            renderItem={renderItem}
            keyExtractor={personKey}
            showsVerticalScrollIndicator={false}
            contentContainerStyle={styles.list}
            style={styles.fill}
            testID={listTestID}
            {...batching}
          />
        )}
      </Block>
      {children}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  // Starts under the header card, which overlaps its top.
  area: { marginTop: -44 },
  list: { paddingTop: 60, paddingBottom: 12 },
  fill: { flex: 1 },
  hint: { marginTop: 12, marginHorizontal: 40 },
});
