import { Controller } from 'react-hook-form';
import { StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { useStoreServices } from '../../store/services';
import { Box } from '../../components/Box';
import { Block, Button, Input, Screen, Text, sizes } from '../../components';
import { useAlert } from '../../components/useAlert';
import { BusyLabel } from '../../components/BusyLabel';
import type { FormField } from '../../components/formFields';
import { formCheckAlert } from '../../components/formCheckAlert';
import { useCloseOnBack } from '../../components/openBoxes';
import { useFormModel } from '../../components/useFormModel';
import type { UserRecord } from '../../store/records';
import { readUserInfo } from '../../store/userInfo';
import { useWrite } from '../../store/useWrite';

export type PasswordForm = {
  oldPassword: string;
  newPassword: string;
  newPassword2: string;
};

export const MISMATCH = 'Les mots de passe entrés ne correspondent pas!';

/** The panel's fields in screen order; all required, the repetition equal to the new one. */
export const PASSWORD_FIELDS: readonly FormField<PasswordForm>[] = [
  { name: 'oldPassword', label: 'Ancien mot de passe', testID: 'old-password', required: true },
  { name: 'newPassword', label: 'Nouveau Mot de passe', testID: 'new-password', required: true },
  {
    name: 'newPassword2',
    label: 'Ré-saisissez le nouveau Mot de passe',
    testID: 'new-password-2',
    required: true,
    check: (repeated, values) => repeated === values.newPassword || MISMATCH,
  },
];

/** The password change as the back-end takes it. */
export function passwordBody(form: PasswordForm, id: UserRecord['id'] | undefined) {
  return { id, old_password: form.oldPassword, new_password: form.newPassword };
}

interface Props {
  visible: boolean;
  onClose: () => void;
}

// The panel covers the whole screen, notches and bars included.
const ALL_SIDES: Edge[] = ['top', 'bottom', 'left', 'right'];

/**
 * The full-screen panel that slides over the settings to change the password. It holds
 * the three fields and sends the change; closed by "Retour", it keeps what was typed.
 */
export function PasswordPanel({ visible, onClose }: Props) {
  const { api, store } = useStoreServices();
  const showAlert = useAlert();
  const runWrite = useWrite();
  useCloseOnBack(visible, onClose);
  const model = useFormModel<PasswordForm>(PASSWORD_FIELDS, formCheckAlert(showAlert));
  const isLoadingAdd = model.isLoading;

  const passwordChange = model.submit((form) => {
    void runWrite({
      // A second request would be refused (the old password no longer matches) and
      // report a failure after the success.
      busy: model.busy,
      setLoading: model.setLoading,
      send: async () => {
        const user = await readUserInfo(store);
        return api.updatePassword(passwordBody(form, user?.id));
      },
      // Only this exact answer means the password changed.
      accepted: (outcome) => outcome.ok && outcome.body === 'Success',
      // The panel closes either way; the typed passwords go with it.
      settled: () => {
        onClose();
        model.form.reset();
      },
      // The answer body carries no secret; the request body is never logged.
      log: 'myupdatingpassword()',
      done: ['Mis à jour effectué', 'Le mot de passe a été mis à jour avec succès!!'],
      failed: ['Echec mis à jour', "La mise à jour du mot de passe n'a pas aboutie"],
      alert: showAlert,
    });
  });

  return (
    <Box
      visible={visible}
      animationType="slide"
      onRequestClose={onClose}
      accessibilityLabel="Modifier votre mot de passe"
    >
      <Screen edges={ALL_SIDES}>
        <Block space="between" padding={[sizes.padding * 2, sizes.padding]}>
          <Text h3 style={styles.title}>
            Modifier votre mot de passe
          </Text>
          {PASSWORD_FIELDS.map((field) => (
            <Block key={field.name} flex={false} style={styles.field}>
              <Controller
                {...model.bind(field)}
                render={({ field: { value, onChange } }) => (
                  <Input
                    full
                    password
                    label={field.label}
                    value={value}
                    onChangeText={onChange}
                    testID={field.testID}
                  />
                )}
              />
            </Block>
          ))}
          <Button onPress={passwordChange} testID="password-save">
            <BusyLabel busy={isLoadingAdd} label="Modifier" />
          </Button>
          <Text paragraph color="gray" center style={styles.back}>
            <Text height={18} color="blue" onPress={onClose} accessibilityRole="button">
              Retour
            </Text>
          </Text>
        </Block>
      </Screen>
    </Box>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: sizes.padding },
  field: { marginBottom: 20 },
  back: { marginTop: sizes.padding },
});
