import { useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { useHeaderOperations, useSectionNavigation } from '../../app/navigation';
import { Block, EmptyState, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { budgetFigures, otherCurrenciesText } from '../../store/budget';
import type { BudgetLine } from '../../store/records';
import { useOverview } from '../../store/useOverview';
import { runWrite } from '../../store/writeStep';
import { lineBody, type LineForm } from './budgetBodies';
import { BudgetHeaderCard } from './BudgetHeaderCard';
import { BudgetLineCard } from './BudgetLineCard';
import { TransactionBox, type TransactionBoxHandle } from './TransactionBox';
import { SEND_FAILED } from '../../components/messages';

const lineKey = (line: BudgetLine) => `request-${line.id}`;
const NO_LINES: readonly BudgetLine[] = [];

export function Budget() {
  const navigation = useSectionNavigation<'Budget', 'Budget'>();
  // None when absent or unreadable, which shows the empty states.
  const { overview, isLoading, refresh: refreshingRequest } = useOverview();
  const figures = budgetFigures(overview);
  const requests = overview?.budgetLines ?? NO_LINES;
  const budget_id = figures.allocationId;
  const devise = figures.currency;
  const montant_budget = figures.allocation;
  const montant_activite = figures.spending;
  const autres_devises = otherCurrenciesText(figures.others);
  const budget_is_empty = !overview?.budget.length;
  const line_budget_is_empty = requests.length === 0;
  const addModal = useRef<TransactionBoxHandle>(null);
  const adding = useRef(false);

  const modalBudgetLine = () => addModal.current?.showAddModal();

  const addingBudgetLine = (form: LineForm) =>
    void runWrite({
      busy: adding,
      setLoading: (on) => {
        if (!on) addModal.current?.successModal();
      },
      send: ({ token }) => api.addBudgetLine(token, lineBody(form, budget_id)),
      log: 'myaddingbudgetline()',
      done: ['Transaction enregistré', 'Votre transaction a été enregistré avec succès!!'],
      failed: [SEND_FAILED.title, SEND_FAILED.message],
      // This screen reads its lines again itself; the box closes with the reload.
      close: (accepted) => (accepted ? refreshingRequest() : addModal.current?.closeModal()),
      alert: showAlert,
    });

  useHeaderOperations('Budget', 'Budget', { refreshingRequest, modalBudgetLine });

  // Entering the loading state discards the box with what it held.
  if (isLoading) return <LoadingOverlay />;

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
      <TransactionBox ref={addModal} addingBudgetLine={addingBudgetLine} />
    </Block>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 4, paddingBottom: sizes.padding },
});
