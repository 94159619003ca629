import { useCallback } from 'react';
import { FlatList, StyleSheet, TextInput, type ListRenderItem } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import Block from './Block';
import { EmptyState } from './EmptyState';
import { fieldStyle } from './Input';
import { PersonCard } from './PersonCard';
import { PersonHeaderCard, type PersonHeaderCardProps } from './PersonHeaderCard';
import { batching, personKey } from './personListBatching';
import { colors } from './theme';
import type { PersonEntry } from '../store/records';

const NOT_LOADED =
  "Les données de l'événement ne sont pas encore chargées. Appuyez sur Actualiser.";

export interface PersonListProps {
  header: PersonHeaderCardProps;
  /** The whole list, in its order. */
  entries: readonly PersonEntry[];
  /** True when the list has nobody. */
  isEmpty: boolean;
  /** The positions in `entries` of the people shown: the search's result. */
  shown: readonly number[];
  /** The search `shown` answers, as compared. */
  query: string;
  search: string;
  onSearch: (text: string) => void;
  /** Text before the date on a card whose entry has no category, e.g. "Gratuit • ". */
  freeLabel: string;
  /** What the list area says when the list has nobody, e.g. "Aucun participant". */
  emptyText: string;
  /** Given, the empty state offers "Ajouter", which runs this. */
  onAdd?: () => void;
  /** False when the store holds no overview yet: the empty state then says so. */
  hasOverview: boolean;
  onPress: (entry: PersonEntry) => void;
  /** Given, a long press selects: `selected` holds the positions in `entries` of the selected. */
  onLongPress?: (index: number) => void;
  selected?: ReadonlySet<number>;
  /** The screen's own test id, on the list or on the whole screen. */
  listTestID?: string;
  screenTestID?: string;
}

/** A person list screen: the header card with the event's figures, and the cards under it. */
export function PersonList({
  header,
  entries,
  isEmpty,
  shown,
  query,
  search,
  onSearch,
  freeLabel,
  emptyText,
  onAdd,
  hasOverview,
  onPress,
  onLongPress,
  selected,
  listTestID,
  screenTestID,
}: PersonListProps) {
  // Cards are drawn by position in the whole list, so a selection holds whatever is searched.
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item: position }) => (
      <PersonCard
        entry={entries[position]}
        index={position}
        freeLabel={freeLabel}
        selected={selected?.has(position)}
        onPress={onPress}
        onLongPress={onLongPress}
      />
    ),
    [entries, freeLabel, selected, onPress, onLongPress],
  );
  const keyOf = useCallback((position: number) => personKey(entries[position]), [entries]);

  return (
    <SafeAreaView style={styles.safe} edges={['bottom', 'left', 'right']} testID={screenTestID}>
      <PersonHeaderCard {...header} />
      <Block color="gray2" style={styles.area}>
        {isEmpty ? (
          <EmptyState text={emptyText} hint={hasOverview ? undefined : NOT_LOADED} onAdd={onAdd} />
        ) : (
          <>
            <TextInput
              value={search}
              onChangeText={onSearch}
              placeholder={SEARCH_PLACEHOLDER}
              accessibilityLabel={SEARCH_PLACEHOLDER}
              autoCapitalize="none"
              autoCorrect={false}
              returnKeyType="search"
              clearButtonMode="while-editing"
              style={[fieldStyle, styles.search]}
              testID="person-search"
            />
            {shown.length === 0 ? (
              <EmptyState text="Aucun résultat" />
            ) : (
              <FlatList
                // A new result starts a new list at its top: drawing it from its first
                // card costs less than redrawing every card the last one had mounted.
                key={query}
                data={shown}
                extraData={selected}
                renderItem={renderItem}
                keyExtractor={keyOf}
                showsVerticalScrollIndicator={false}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.list}
                style={styles.fill}
                testID={listTestID}
                {...batching}
              />
            )}
          </>
        )}
      </Block>
    </SafeAreaView>
  );
}

const SEARCH_PLACEHOLDER = 'Rechercher un nom ou une référence';

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: colors.primary },
  // Starts under the header card, which overlaps its top.
  area: { marginTop: -44 },
  // The search field clears the header card's overlap; the cards follow it.
  search: { marginTop: 56, marginHorizontal: 25, marginBottom: 12 },
  list: { paddingBottom: 12 },
  fill: { flex: 1 },
});
