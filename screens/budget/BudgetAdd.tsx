import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { api } from '../../api/catalogue';
import { useSectionNavigation } from '../../app/navigation';
import { Block, Button, Input, Screen, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { Dropdown } from '../../components/Dropdown';
import { MISSING_FIELDS } from '../../components/messages';
import { runWrite } from '../../store/writeStep';
import { allocationBody, allocationComplete } from './budgetBodies';
import { pickerLook } from './fieldLook';
import { BusyLabel } from '../../components/BusyLabel';

/** Records the event's allocation, then goes back to a fresh budget screen. */
export function BudgetAdd() {
  const navigation = useSectionNavigation<'Budget', 'BudgetAdd'>();
  const [description, setDescription] = useState('');
  const [montant, setMontant] = useState('');
  const [devise, setDevise] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set at once when a send starts, so a second press sends nothing; an
  // accepted allocation keeps it set until the stack is reset.
  const sending = useRef(false);

  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Budget' }] });

  const addingBudget = () => {
    if (sending.current) return;
    const form = { description, montant, devise };
    if (!allocationComplete(form)) {
      showAlert(MISSING_FIELDS.title, MISSING_FIELDS.message, [{ text: 'Fermer' }]);
      return;
    }
    void runWrite({
      busy: sending,
      holdAfterSuccess: true,
      setLoading: setIsLoading,
      send: ({ token, eventId }) => api.addBudget(token, allocationBody(form, eventId)),
      notify: true,
      log: 'myaddingbudget()',
      done: ['Dotation enregistré', "Le budget a fait l'objet d'une dotation avec succès"],
      failed: [
        'Echec dotation budgétaire',
        'La dotation budgétaire a échoué. Vérifier les informations fournies!!',
      ],
      close: confirmBack,
      alert: showAlert,
    });
  };

  return (
    <Screen contentStyle={styles.content}>
      <Block flex={false} style={styles.field}>
        <Input
          full
          label="Description"
          value={description}
          onChangeText={setDescription}
          testID="budget-description"
        />
      </Block>
      <Block flex={false} style={styles.field}>
        <Input
          full
          decimal
          label="Montant de la dotation"
          value={montant}
          onChangeText={setMontant}
          testID="budget-amount"
        />
      </Block>
      <Dropdown
        selectedValue={devise}
        onValueChange={(value) => setDevise(String(value))}
        style={styles.picker}
        testID="budget-currency-choice"
        accessibilityLabel="Devise"
        items={[
          { label: 'Choisissez une dévise', value: '' },
          { label: 'Dollars US', value: 'USD' },
          { label: 'Francs Congolais', value: 'CDF' },
        ]}
      />
      <Block flex={false} center>
        <Button full onPress={addingBudget} testID="budget-save">
          <BusyLabel busy={isLoading} label="Enregistrer" />
        </Button>
      </Block>
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { padding: sizes.padding },
  field: { marginBottom: 20 },
  picker: { ...pickerLook, marginBottom: 30 },
});
