import { useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { setHeaderOperations } from '../../app/headerOperations';
import type { SectionScreenProps } from '../../app/navigation';
import type { BudgetRoutes } from './routes';
import { Block, EmptyState, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { budgetFigures, otherCurrenciesText } from '../../store/budget';
import { readOverview, reloadRequest } from '../../store/overview';
import { useRedrawOnRefetch } from '../../store/useRedrawOnRefetch';
import type { BudgetLine, Id } from '../../store/records';
import { useReloadOnNotice } from '../../store/useReloadOnNotice';
import { runWrite } from '../../store/writeStep';
import { lineBody, type LineForm } from './budgetBodies';
import { BudgetHeaderCard } from './BudgetHeaderCard';
import { BudgetLineCard } from './BudgetLineCard';
import { TransactionBox, type TransactionBoxHandle } from './TransactionBox';
import { useFirstShow } from '../../components/useFirstShow';
import { SEND_FAILED } from '../../components/messages';

const lineKey = (line: BudgetLine) => `request-${line.id}`;

export function Budget({ navigation, route }: SectionScreenProps<BudgetRoutes, 'Budget'>) {
  useReloadOnNotice();
  const [requests, setRequests] = useState<readonly BudgetLine[]>([]);
  const [budget_id, setBudgetId] = useState<Id | null>(null);
  const [devise, setDevise] = useState<string | null>(null);
  const [montant_budget, setMontantBudget] = useState(0);
  const [montant_activite, setMontantActivite] = useState(0);
  const [autres_devises, setAutresDevises] = useState('');
  const [budget_is_empty, setBudgetIsEmpty] = useState(true);
  const [line_budget_is_empty, setLineBudgetIsEmpty] = useState(true);
  const [isLoading, setIsLoading] = useState(true);
  const addModal = useRef<TransactionBoxHandle>(null);
  const adding = useRef(false);

  const fetchData = async () => {
    // None when absent or unreadable, which shows the empty states.
    const overview = await readOverview();
    const figures = budgetFigures(overview);
    const lines = overview?.budgetLines ?? [];
    setRequests(lines);
    setBudgetId(figures.allocationId);
    setDevise(figures.currency);
    setMontantBudget(figures.allocation);
    setMontantActivite(figures.spending);
    setAutresDevises(otherCurrenciesText(figures.others));
    setBudgetIsEmpty(!overview?.budget.length);
    setLineBudgetIsEmpty(lines.length === 0);
    setIsLoading(false);
  };

  // The stored copy shows at once; what a refetch brings redraws the screen when it lands.
  useRedrawOnRefetch(() => void fetchData());

  const refreshingRequest = () => {
    setIsLoading(true);
    void reloadRequest();
    void fetchData();
  };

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

  useFirstShow(() => {
    setHeaderOperations('Budget', route, { refreshingRequest, modalBudgetLine });
    void fetchData();
  });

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
