import { StyleSheet } from 'react-native';

import { Block, Text, colors, sizes } from '../../components';
import { Dropdown } from '../../components/Dropdown';
import { useWindowWidth } from '../../components/windowWidth';
import type { AccessType, Id } from '../../store/records';

export interface AccessTypePickerProps {
  pricings: readonly AccessType[];
  pricing_id: Id | '';
  onChange: (id: Id) => void;
}

/** The event's access types as a drop-down; it shows the one whose id is `pricing_id`. */
export function AccessTypePicker({ pricings, pricing_id, onChange }: AccessTypePickerProps) {
  const width = useWindowWidth();
  return (
    <Block flex={false}>
      <Text caption medium style={styles.label}>
        TYPE D&apos;ACCÈS
      </Text>
      <Dropdown
        selectedValue={pricing_id === '' ? undefined : String(pricing_id)}
        // The web hands back the value as text: the position gives the id as the overview has it.
        onValueChange={(_value, index) => {
          const chosen = pricings[index];
          if (chosen) onChange(chosen.id);
        }}
        mode="dropdown"
        style={[styles.picker, { width: width - 50 }]}
        testID="guest-pricing"
        accessibilityLabel="Type d'accès"
        items={pricings.map((pricing) => ({
          label: pricing.designation,
          value: String(pricing.id),
        }))}
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: 8 },
  picker: {
    backgroundColor: colors.input,
    borderWidth: 0.5,
    borderColor: colors.border,
    borderRadius: 5,
    color: colors.black,
    fontFamily: 'Rubik-Regular',
    fontSize: sizes.font,
    paddingVertical: 11,
    paddingHorizontal: 12,
  },
});
