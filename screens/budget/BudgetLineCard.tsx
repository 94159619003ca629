import { StyleSheet, TouchableOpacity } from 'react-native';

import { Block, Text, sizes } from '../../components';
import type { BudgetLine } from '../../store/records';

/** One income or expense line; a press gives only the pressed look, so the keyboard skips it. */
export function BudgetLineCard({ line }: { line: BudgetLine }) {
  return (
    <TouchableOpacity activeOpacity={0.8} style={styles.touch} focusable={false}>
      <Block row card shadow color="white" padding={[sizes.base, sizes.base]}>
        <Block>
          <Text h4>{`${line.type} • ${line.amount} ${line.currency}`}</Text>
          <Text caption style={styles.caption}>
            {`${line.description} • ${line.created_at}`}
          </Text>
        </Block>
      </Block>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: sizes.padding / 2, marginBottom: 12 },
  caption: { marginTop: 6 },
});
