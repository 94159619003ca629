/*
 * Shows the event's budget: a card with the figures, then the lines or an empty state, and the box
 * for a new line. Figures and lines come from the stored overview through useOverviewPart; the
 * screen's own state is whether the box is open. Opening the box and refreshing are also handed to
 * the header, and a saved line closes the box before starting that same refresh.
 */
import { useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { Block, EmptyState, sizes } from '../../components';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { budgetReading, otherCurrenciesText } from '../../store/overview/budget';
import type { BudgetLine } from '../../store/records';
import { useOverviewPart } from '../../store/overview/useOverview';
import { BudgetHeaderCard } from './BudgetHeaderCard';
import { BudgetLineCard } from './BudgetLineCard';
import { TransactionBox } from './TransactionBox';

/**
 * The list tells its rows apart by this key, so ids must differ between lines: id 42 gives
 * "request-42".
 */
const lineKey = (line: BudgetLine) => `request-${line.id}`;

export function Budget() {
  const navigation = useSectionNavigation<'Budget', 'Budget'>();
  // None when absent or unreadable, which shows the empty states.
  const { part, isLoading, refresh: refreshingRequest } = useOverviewPart(budgetReading);
  const { figures, lines: requests } = part;
  const budget_id = figures.allocationId;
  const devise = figures.currency;
  const montant_budget = figures.allocation;
  const montant_activite = figures.spending;
  const autres_devises = otherCurrenciesText(figures.others);
  const budget_is_empty = !part.hasBudget;
  const line_budget_is_empty = requests.length === 0;
  // The transaction box, open or closed; it holds and sends its own line.
  const [addModal, setAddModal] = useState(false);

  const modalBudgetLine = () => setAddModal(true);

  // A saved line: the box goes with the loading state, and the lines are read again.
  const afterLine = () => {
    setAddModal(false);
    refreshingRequest();
  };

  // Stays above the early return: hooks must run in the same order at each render.
  useHeaderOperations('Budget', 'Budget', { refreshingRequest, modalBudgetLine });

  // Entering the loading state discards the box with what it held.
  if (isLoading) return <LoadingOverlay />;

  // The allocation is tested before the lines, so without one "Ajouter" opens its form even when
  // lines exist. The box is drawn in all three cases, since the header can open it at any of them.
  return (
    <Block color="gray2">
      <BudgetHeaderCard
        montant_budget={montant_budget}
        devise={devise}
        montant_activite={montant_activite}
        autres_devises={autres_devises}
      />
      {budget_is_empty ? (
        <EmptyState text="Aucun budget défini" onAdd={() => navigation.navigate('BudgetAdd')} />
      ) : line_budget_is_empty ? (
        <EmptyState text="Aucune transaction " onAdd={modalBudgetLine} />
      ) : (
        <FlatList
          data={requests}
          keyExtractor={lineKey}
          renderItem={({ item }) => <BudgetLineCard line={item} />}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={styles.list}
          testID="budget-lines"
        />
      )}
      <TransactionBox
        visible={addModal}
        budget_id={budget_id}
        onClose={() => setAddModal(false)}
        onSaved={afterLine}
      />
    </Block>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4, paddingBottom: sizes.padding },
});
