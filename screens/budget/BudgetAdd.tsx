/*
 * Shows the form for the event's allocation and sends it. The form model holds and checks the
 * fields, and its submit passes the values to runWrite, which sends them, shows the outcome and
 * calls confirmBack on closing. Both work on the model's busy and loading state, which also drives
 * the button's label.
 */
import { Controller } from 'react-hook-form';
import { StyleSheet } from 'react-native';

import { useSectionNavigation } from '../../app/navigation';
import { useStoreServices } from '../../store/services';
import { Block, Button, Input, Screen, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { Dropdown } from '../../components/Dropdown';
import { formCheckAlert } from '../../components/formCheckAlert';
import { useFormModel } from '../../components/useFormModel';
import { useWrite } from '../../store/useWrite';
import { ALLOCATION_FIELDS, allocationBody, type AllocationForm } from './budgetBodies';
import { pickerLook } from './fieldLook';
import { BusyLabel } from '../../components/BusyLabel';

/**
 * The first entry has an empty value, so a picker left on it yields '' and not a currency code.
 */
const CURRENCIES = [
  { label: 'Choisissez une dévise', value: '' },
  { label: 'Dollars US', value: 'USD' },
  { label: 'Francs Congolais', value: 'CDF' },
];

/** Records the event's allocation, then goes back to a fresh budget screen. */
export function BudgetAdd() {
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const navigation = useSectionNavigation<'Budget', 'BudgetAdd'>();
  const model = useFormModel<AllocationForm>(ALLOCATION_FIELDS, formCheckAlert(showAlert));
  const isLoading = model.isLoading;

  // A reset, not a step back: the stack becomes one new Budget route, so that screen mounts anew
  // and the back key cannot return to this form.
  const confirmBack = () => navigation.reset({ index: 0, routes: [{ name: 'Budget' }] });

  // confirmBack ignores the flag that runWrite passes to close, so closing the alert of a refused
  // allocation leaves the form too. The transaction box, in contrast, uses that flag to decide
  // whether to read the lines again.
  const addingBudget = model.submit((form) => {
    void runWrite({
      busy: model.busy,
      // An accepted allocation sends nothing more until the stack is reset.
      holdAfterSuccess: true,
      setLoading: model.setLoading,
      // The token and the event id come from runWrite when it sends, so the screen reads neither
      // from the store itself.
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
  });

  // The inputs follow the order of ALLOCATION_FIELDS, and a field added there appears here as a
  // text input. Only devise gets the drop-down, whose choice is turned into a string to match the
  // form's text values, and only montant the decimal input.
  return (
    <Screen contentStyle={styles.content}>
      {ALLOCATION_FIELDS.map((field) => (
        <Controller
          key={field.name}
          {...model.bind(field)}
          render={({ field: { value, onChange } }) =>
            field.name === 'devise' ? (
              <Dropdown
                selectedValue={value}
                onValueChange={(chosen) => onChange(String(chosen))}
                style={styles.picker}
                testID={field.testID}
                accessibilityLabel="Devise"
                items={CURRENCIES}
              />
            ) : (
              <Block flex={false} style={styles.field}>
                <Input
                  full
                  decimal={field.name === 'montant'}
                  label={field.label}
                  value={value}
                  onChangeText={onChange}
                  testID={field.testID}
                />
              </Block>
            )
          }
        />
      ))}
      <Block flex={false} center>
        <Button full onPress={addingBudget} testID="budget-save">
          <BusyLabel busy={isLoading} label="Enregistrer" />
        </Button>
      </Block>
    </Screen>
  );
}

/**
 * The margin comes after the spread look, so it wins over one set there.
 */
const styles = StyleSheet.create({
  content: { padding: sizes.padding },
  field: { marginBottom: 20 },
  picker: { ...pickerLook, marginBottom: 30 },
});
