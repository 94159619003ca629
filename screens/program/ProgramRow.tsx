import { FlatList, StyleSheet, TouchableOpacity, type ListRenderItem } from 'react-native';

import { CardSchedule, Text, colors } from '../../components';
import { flexNone } from '../../components/flexNone';
import { useSidewaysWheel } from '../../components/useSidewaysWheel';
import type { ProgramItem } from '../../store/records';

interface Props {
  schedules: readonly ProgramItem[];
  onOpen: (item: ProgramItem) => void;
  onAdd: () => void;
}

const scheduleKey = (item: ProgramItem, index: number) => `${item.id}-${index}`;

// Cards keep a fixed width: in a horizontal list there is no width for them to share.
// A virtualised list, so that a long program draws only the cards near the visible ones.
export function ProgramRow({ schedules, onOpen, onAdd }: Props) {
  // On the web a mouse reaches the add tile with its wheel or the scrollbar.
  const { ref, showsHorizontalScrollIndicator } = useSidewaysWheel<ProgramItem>();
  const renderItem: ListRenderItem<ProgramItem> = ({ item }) => (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      testID={`schedule-card-${item.id}`}
      style={styles.slot}
    >
      <CardSchedule
        title={item.theme}
        speaker={item.speaker}
        heureDebut={item.date_heure_debut}
        heureFin={item.date_heure_fin}
        style={[flexNone, styles.card]}
      />
    </TouchableOpacity>
  );
  // A component, not an element: the list hands it on to its scroll view's props.
  const addTile = () => (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onAdd}
      accessibilityRole="button"
      accessibilityLabel="Ajouter un programme"
      testID="add-schedule"
      style={styles.add}
    >
      <Text color="white" size={28} height={32}>
        +
      </Text>
    </TouchableOpacity>
  );
  return (
    <FlatList
      horizontal
      ref={ref}
      data={schedules}
      keyExtractor={scheduleKey}
      renderItem={renderItem}
      showsHorizontalScrollIndicator={showsHorizontalScrollIndicator}
      contentContainerStyle={styles.row}
      testID="program-row"
      ListFooterComponent={addTile}
      ListFooterComponentStyle={styles.footer}
    />
  );
}

const styles = StyleSheet.create({
  // Cells stretch to the tallest card, so the cards of a row share one height.
  row: { alignItems: 'stretch', paddingVertical: 12 },
  slot: { marginRight: 12, flex: 1 },
  footer: { justifyContent: 'center' },
  card: {
    width: 200,
    flexGrow: 1,
    backgroundColor: colors.primary,
    borderColor: colors.white,
  },
  add: {
    width: 55,
    height: 55,
    borderRadius: 6,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
