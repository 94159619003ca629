import { Modal, StyleSheet } from 'react-native';
import type { Edge } from 'react-native-safe-area-context';

import { Block, Button, Input, Screen, Text, sizes } from '../../components';
import { BusyLabel } from '../../components/BusyLabel';
import { useCloseOnBack } from '../../components/openBoxes';

interface Props {
  visible: boolean;
  oldPassword: string;
  newPassword: string;
  newPassword2: string;
  isLoadingAdd: boolean;
  onOldPassword: (text: string) => void;
  onNewPassword: (text: string) => void;
  onNewPassword2: (text: string) => void;
  onSubmit: () => void;
  onClose: () => void;
}

// The panel covers the whole screen, notches and bars included.
const ALL_SIDES: Edge[] = ['top', 'bottom', 'left', 'right'];

/** The full-screen panel that slides over the settings to change the password. */
export function PasswordPanel(props: Props) {
  useCloseOnBack(props.visible, props.onClose);
  const fields = [
    ['Ancien mot de passe', props.oldPassword, props.onOldPassword, 'old-password'],
    ['Nouveau Mot de passe', props.newPassword, props.onNewPassword, 'new-password'],
    [
      'Ré-saisissez le nouveau Mot de passe',
      props.newPassword2,
      props.onNewPassword2,
      'new-password-2',
    ],
  ] as const;
  return (
    <Modal
      visible={props.visible}
      animationType="slide"
      onRequestClose={props.onClose}
      accessibilityLabel="Modifier votre mot de passe"
    >
      <Screen edges={ALL_SIDES}>
        <Block space="between" padding={[sizes.padding * 2, sizes.padding]}>
          <Text h3 style={styles.title}>
            Modifier votre mot de passe
          </Text>
          {fields.map(([label, value, onChangeText, testID]) => (
            <Block key={testID} flex={false} style={styles.field}>
              <Input
                full
                password
                label={label}
                value={value}
                onChangeText={onChangeText}
                testID={testID}
              />
            </Block>
          ))}
          <Button onPress={props.onSubmit} testID="password-save">
            <BusyLabel busy={props.isLoadingAdd} label="Modifier" />
          </Button>
          <Text paragraph color="gray" center style={styles.back}>
            <Text height={18} color="blue" onPress={props.onClose} accessibilityRole="button">
              Retour
            </Text>
          </Text>
        </Block>
      </Screen>
    </Modal>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: sizes.padding },
  field: { marginBottom: 20 },
  back: { marginTop: sizes.padding },
});
