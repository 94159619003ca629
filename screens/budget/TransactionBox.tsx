import { Controller } from 'react-hook-form';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { useStoreServices } from '../../store/services';
import { Box } from '../../components/Box';
import { Block, Button, Screen, Text, colors, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { dialogBackdrop } from '../../components/dialog';
import { Dropdown } from '../../components/Dropdown';
import { SEND_FAILED } from '../../components/messages';
import TextField from '../../components/TextField';
import { useFormModel } from '../../components/useFormModel';
import { useWindowWidth } from '../../components/windowWidth';
import { EXPENSE, INCOME } from '../../store/overview/budget';
import type { Id } from '../../store/records';
import { useWrite } from '../../store/useWrite';
import { LINE_FIELDS, lineBody, type LineForm } from './budgetBodies';
import { fieldLook, pickerLook } from './fieldLook';
import { BusyLabel } from '../../components/BusyLabel';
import { useCloseOnBack } from '../../components/openBoxes';

const NO_SIDES: readonly Edge[] = [];
const TYPES = [
  { label: EXPENSE, value: EXPENSE },
  { label: INCOME, value: INCOME },
];
const CURRENCIES = [
  { label: 'Choisissez une dévise', value: '' },
  { label: 'USD', value: 'USD' },
  { label: 'CDF', value: 'CDF' },
];
const MISSING = 'Veuillez remplir les informations demandées!';

interface Props {
  visible: boolean;
  /** The allocation every new line is attached to; null when there is none. */
  budget_id: Id | null;
  /** Closes the box, keeping what was typed for the next opening. */
  onClose: () => void;
  /** A line was saved and its alert closed: the budget screen reads its lines again. */
  onSaved: () => void;
}

/**
 * The box in which a new income or expense line is entered and sent. Closed without saving
 * (its backdrop, a back key), it keeps what was typed for the next opening.
 */
export function TransactionBox({ visible, budget_id, onClose, onSaved }: Props) {
  const { api } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  const model = useFormModel<LineForm>(LINE_FIELDS, {
    missing: MISSING,
    // The box's own check alert: "Erreur" with the platform's default button.
    refuse: (message) => showAlert('Erreur', message),
  });
  const isLoading = model.isLoading;
  useCloseOnBack(visible, onClose);

  const done = model.submit((form) => {
    void runWrite({
      busy: model.busy,
      setLoading: model.setLoading,
      send: ({ token }) => api.addBudgetLine(token, lineBody(form, budget_id)),
      log: 'myaddingbudgetline()',
      done: ['Transaction enregistré', 'Votre transaction a été enregistré avec succès!!'],
      failed: [SEND_FAILED.title, SEND_FAILED.message],
      close: (accepted) => (accepted ? onSaved() : onClose()),
      alert: showAlert,
    });
  });

  const focus = (name: keyof LineForm) => () => model.form.setFocus(name);

  const width = useWindowWidth();
  return (
    <Box
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={onClose}
      accessibilityLabel="Saisissez l'opération"
    >
      {/* The box rises above the keyboard: its last fields stay in view while typed in. */}
      <Screen scroll={false} edges={NO_SIDES} style={styles.clear} contentStyle={styles.backdrop}>
        {/* Named apart from the alerts' "Fermer", which shows above it after a save. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Masquer la saisie"
          testID="transaction-backdrop"
        />
        <View style={[styles.box, { width: width - 20 }]} testID="transaction-box">
          <Text bold size={16} center style={styles.title}>
            Saisissez l&apos;opération
          </Text>
          {LINE_FIELDS.map((field) => (
            <Controller
              key={field.name}
              {...model.bind(field)}
              render={({ field: { value, onChange, ref } }) => {
                if (field.name === 'type' || field.name === 'devise') {
                  const isType = field.name === 'type';
                  return (
                    <Dropdown
                      selectedValue={value}
                      onValueChange={(chosen) => onChange(String(chosen))}
                      style={styles.picker}
                      testID={field.testID}
                      accessibilityLabel={isType ? "Type d'opération" : 'Devise'}
                      items={isType ? TYPES : CURRENCIES}
                    />
                  );
                }
                // Each field's return key moves on to the next text field; the last one's goes.
                const next =
                  field.name === 'designation'
                    ? 'montant'
                    : field.name === 'montant'
                      ? 'departement'
                      : null;
                return (
                  <TextField
                    ref={ref}
                    placeholder={field.label}
                    multiline={field.name === 'designation'}
                    numberOfLines={field.name === 'designation' ? 2 : undefined}
                    keyboardType={field.name === 'montant' ? 'decimal-pad' : undefined}
                    returnKeyType={next ? 'next' : 'go'}
                    submitBehavior={next ? 'submit' : undefined}
                    onSubmitEditing={next ? focus(next) : undefined}
                    value={value}
                    onChangeText={onChange}
                    style={[styles.field, field.name === 'designation' && styles.multiline]}
                    testID={field.testID}
                  />
                );
              }}
            />
          ))}
          <Block flex={false} center style={styles.action}>
            <Button full onPress={done} testID="line-save">
              <BusyLabel busy={isLoading} label="Enregistrer" />
            </Button>
          </Block>
        </View>
      </Screen>
    </Box>
  );
}

const styles = StyleSheet.create({
  clear: { backgroundColor: 'transparent' },
  backdrop: dialogBackdrop,
  box: {
    backgroundColor: colors.white,
    borderRadius: sizes.radius,
    paddingVertical: 20,
    paddingHorizontal: 15,
  },
  title: { marginBottom: 12 },
  picker: { ...pickerLook, marginBottom: 10 },
  field: { ...fieldLook, paddingHorizontal: 16, paddingVertical: 11, marginBottom: 10 },
  multiline: { height: 66, textAlignVertical: 'top' },
  action: { marginTop: 10 },
});
