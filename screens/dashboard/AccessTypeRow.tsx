/*
 * Draws one access type of the dashboard: its reservation count as a large light figure, and below
 * it a blue label mark next to the designation in gray.
 */
import { StyleSheet } from 'react-native';

import { Block, Label, Text } from '../../components';
import type { AccessType } from '../../store/records';

export function AccessTypeRow({ pricing }: { pricing: AccessType }) {
  return (
    <Block flex={false}>
      <Text h2 light style={styles.figure}>
        {pricing.nombre_reservation}
      </Text>
      <Block row center flex={false}>
        <Label blue />
        <Text paragraph color="gray">
          {pricing.designation}
        </Text>
      </Block>
    </Block>
  );
}

const styles = StyleSheet.create({ figure: { paddingTop: 17 } });
