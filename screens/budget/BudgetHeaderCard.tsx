/*
 * Draws the budget's figures as given, with no sums of its own: figureText turns each amount into
 * text, so an allocation stored as "25000.00" reads "25000".
 */
import { StyleSheet } from 'react-native';

import { Block, Text, sizes } from '../../components';
import { figureText } from '../../store/overview/budget';

/**
 * The net amount counts expenses as positive and income as negative, so it drops below zero when
 * income is larger. The currency may be null.
 */
interface Props {
  montant_budget: number;
  devise: string | null;
  montant_activite: number;
  /** The net of the lines in other currencies, e.g. "Autres devises : 500 CDF"; "" for none. */
  autres_devises: string;
}

/** The allocation, its currency and the net amount of the lines, other currencies under them. */
export function BudgetHeaderCard({
  montant_budget,
  devise,
  montant_activite,
  autres_devises,
}: Props) {
  // A null currency becomes an empty text and not a missing one, so the row keeps its three
  // children. The line for other currencies is left out when empty, and its top margin with it.
  return (
    <Block
      flex={false}
      card
      shadow
      color="white"
      margin={[sizes.padding / 2, sizes.padding / 2]}
      padding={[sizes.base, sizes.padding]}
    >
      <Block flex={false} row space="between" center>
        <Text h3 testID="budget-allocation">
          {figureText(montant_budget)}
        </Text>
        <Text caption light testID="budget-currency">
          {devise ?? ''}
        </Text>
        <Text h3 testID="budget-transaction">
          {figureText(montant_activite)}
        </Text>
      </Block>
      <Block flex={false} row space="between" style={styles.captions}>
        <Text caption light>
          Dotation
        </Text>
        <Text caption light>
          Transaction
        </Text>
      </Block>
      {autres_devises !== '' && (
        <Text caption light right style={styles.others} testID="budget-other-currencies">
          {autres_devises}
        </Text>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  captions: { marginTop: 6 },
  others: { marginTop: 6 },
});
