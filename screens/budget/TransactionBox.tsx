import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Box } from '../../components/Box';
import { Block, Button, Screen, Text, colors, sizes } from '../../components';
import { showAlert } from '../../components/alert';
import { dialogBackdrop } from '../../components/dialog';
import { Dropdown } from '../../components/Dropdown';
import TextField, { type TextFieldHandle } from '../../components/TextField';
import { useWindowWidth } from '../../components/windowWidth';
import { EXPENSE, INCOME } from '../../store/budget';
import type { LineForm } from './budgetBodies';
import { fieldLook, pickerLook } from './fieldLook';
import { BusyLabel } from '../../components/BusyLabel';
import { useCloseOnBack } from '../../components/openBoxes';

const NO_SIDES: Edge[] = [];

export interface TransactionBoxHandle {
  showAddModal(): void;
  closeModal(): void;
  /** The send has ended: the button shows its label again. */
  successModal(): void;
}

export type AddingBudgetLine = (form: LineForm) => void;

interface Props {
  ref?: Ref<TransactionBoxHandle>;
  addingBudgetLine: AddingBudgetLine;
}

/**
 * The box in which a new income or expense line is entered. Closed without saving (its
 * backdrop, a back key), it keeps what was typed for the next opening.
 */
export function TransactionBox({ ref, addingBudgetLine }: Props) {
  const [visible, setVisible] = useState(false);
  const [type, setType] = useState(EXPENSE);
  const [designation, setDesignation] = useState('');
  const [montant, setMontant] = useState('');
  const [devise, setDevise] = useState('');
  const [departement, setDepartement] = useState('');
  const [isLoading, setIsLoading] = useState(false);
  // Set at once on a valid press, so a second press before the next render sends nothing.
  const sending = useRef(false);
  const montantField = useRef<TextFieldHandle>(null);
  const departementField = useRef<TextFieldHandle>(null);
  const close = () => setVisible(false);
  useCloseOnBack(visible, close);

  useImperativeHandle(ref, () => ({
    showAddModal: () => setVisible(true),
    closeModal: close,
    successModal: () => {
      sending.current = false;
      setIsLoading(false);
    },
  }));

  const done = () => {
    if (sending.current) return;
    if (designation === '' || departement === '' || montant === '') {
      showAlert('Erreur', 'Veuillez remplir les informations demandées!');
      return;
    }
    sending.current = true;
    setIsLoading(true);
    addingBudgetLine({ designation, montant, devise, type, departement });
  };

  const width = useWindowWidth();
  return (
    <Box
      transparent
      visible={visible}
      animationType="fade"
      onRequestClose={close}
      accessibilityLabel="Saisissez l'opération"
    >
      {/* The box rises above the keyboard: its last fields stay in view while typed in. */}
      <Screen scroll={false} edges={NO_SIDES} style={styles.clear} contentStyle={styles.backdrop}>
        {/* Named apart from the alerts' "Fermer", which shows above it after a save. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          accessibilityRole="button"
          accessibilityLabel="Masquer la saisie"
          testID="transaction-backdrop"
        />
        <View style={[styles.box, { width: width - 20 }]} testID="transaction-box">
          <Text bold size={16} center style={styles.title}>
            Saisissez l&apos;opération
          </Text>
          <Dropdown
            selectedValue={type}
            onValueChange={(value) => setType(String(value))}
            style={styles.picker}
            testID="line-type"
            accessibilityLabel="Type d'opération"
            items={[
              { label: EXPENSE, value: EXPENSE },
              { label: INCOME, value: INCOME },
            ]}
          />
          <TextField
            placeholder="Designation..."
            multiline
            numberOfLines={2}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => montantField.current?.focus()}
            value={designation}
            onChangeText={setDesignation}
            style={[styles.field, styles.multiline]}
            testID="line-designation"
          />
          <TextField
            ref={montantField}
            placeholder="Montant..."
            keyboardType="decimal-pad"
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => departementField.current?.focus()}
            value={montant}
            onChangeText={setMontant}
            style={styles.field}
            testID="line-amount"
          />
          <Dropdown
            selectedValue={devise}
            onValueChange={(value) => setDevise(String(value))}
            style={styles.picker}
            testID="line-currency"
            accessibilityLabel="Devise"
            items={[
              { label: 'Choisissez une dévise', value: '' },
              { label: 'USD', value: 'USD' },
              { label: 'CDF', value: 'CDF' },
            ]}
          />
          <TextField
            ref={departementField}
            placeholder="Departement..."
            returnKeyType="go"
            value={departement}
            onChangeText={setDepartement}
            style={styles.field}
            testID="line-department"
          />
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
