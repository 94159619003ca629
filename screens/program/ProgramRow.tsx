import { ScrollView, StyleSheet, TouchableOpacity } from 'react-native';

import { CardSchedule, Text, colors } from '../../components';
import { flexNone } from '../../components/flexNone';
import type { ProgramItem } from '../../store/records';

interface Props {
  schedules: readonly ProgramItem[];
  onOpen: (item: ProgramItem) => void;
  onAdd: () => void;
}

// Cards keep a fixed width: in a horizontal scroll there is no width for them to share.
export function ProgramRow({ schedules, onOpen, onAdd }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="program-row"
    >
      {schedules.map((item, index) => (
        <TouchableOpacity
          key={`${item.id}-${index}`}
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
      ))}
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
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', paddingVertical: 12 },
  slot: { marginRight: 12, alignSelf: 'stretch' },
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
